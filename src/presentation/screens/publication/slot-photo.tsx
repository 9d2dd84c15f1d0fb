import { type AppLocalizations, useL10n } from '../../../l10n';
import type { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import {
  DsIconButton,
  DsImage,
  DsItemBottomSheet,
  type DsOverlay,
  OmbreliaIcon,
  showDsBottomSheet,
  useDsOverlay,
} from '../../../design-system';
import type { PageRouteInfo } from '../../router/page-route-info';
import type { StackRouter } from '../../router/stack-router';
import { useRouter } from '../../router/router-context';
import { PhotoLibraryRoute, TakePhotoRoute } from '../../router/routes';
import { AssetThumbnailView } from '../../widgets/asset-thumbnail-view';
import styles from './composer.module.css';

/** The photo sheet of one slot (a before/after photo, a poll option): camera, albums or hivo, for that slot. */
export function showSlotPhotoOptions(
  overlay: DsOverlay,
  router: StackRouter,
  l10n: AppLocalizations,
  index: number,
  maxSelectedAssets: number,
): void {
  const rows = [
    {
      svg: 'assets/images/publication/camera.svg',
      label: l10n.publishTakeAPicture,
      route: () => new TakePhotoRoute({ shouldPop: true, index }),
    },
    {
      svg: 'assets/images/publication/album.svg',
      label: l10n.publishFromAlbums,
      route: () => new PhotoLibraryRoute({ isFromHivo: false, shouldPop: true, maxSelectedAssets, index }),
    },
    {
      svg: 'assets/images/publication/hivo.svg',
      label: l10n.publishFromHivo,
      route: () => new PhotoLibraryRoute({ isFromHivo: true, shouldPop: true, maxSelectedAssets, index }),
    },
  ];
  showSourceSheet(overlay, router, rows, l10n.publicationAddPhotos);
}

/** A place a picture or video can come from, and the page that takes it. */
export interface SourceRow {
  readonly svg: string;
  readonly label: string;
  readonly route: () => PageRouteInfo;
}

/** The sheet of picture or video sources: a tap closes it and opens the source's page. */
export function showSourceSheet(
  overlay: DsOverlay,
  router: StackRouter,
  rows: readonly SourceRow[],
  label: string,
): void {
  showDsBottomSheet(
    overlay,
    (sheet) =>
      rows.map((row) => (
        <DsItemBottomSheet
          key={row.label}
          svg={row.svg}
          color="black"
          label={row.label}
          onTap={() => {
            sheet.pop();
            void router.push(row.route());
          }}
        />
      )),
    { label },
  );
}

/** A photo slot: the add box, or the photo with its delete badge. */
export function SlotPhoto({
  photo,
  index,
  maxSelectedAssets,
  size,
  label,
  onRemove,
  testId,
}: {
  photo: AssetThumbnail | null;
  index: number;
  maxSelectedAssets: number;
  size: number;
  label: string;
  /** Null where the photo may not change: no way to add one, and none to take it off. */
  onRemove: (() => void) | null;
  testId: string;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const overlay = useDsOverlay();
  if (photo === null && onRemove === null) {
    return <div style={{ width: size, height: size }} data-testid={testId} />;
  }
  if (photo === null) {
    return (
      <button
        type="button"
        className={styles.addPhoto}
        style={{ width: size, height: size }}
        aria-label={`${l10n.publicationAddPhotos} : ${label}`}
        onClick={() => showSlotPhotoOptions(overlay, router, l10n, index, maxSelectedAssets)}
        data-testid={testId}
      >
        <DsImage
          name="assets/images/common/others/add_photo.png"
          width={size}
          height={size}
          fit="cover"
          alt=""
        />
      </button>
    );
  }
  return (
    <div className={styles.stripItem} style={{ width: size, height: size }} data-testid={testId}>
      <AssetThumbnailView asset={photo} alt={label} />
      {onRemove === null ? null : (
        <DsIconButton
          label={`${l10n.appClose} ${label}`}
          glyph={OmbreliaIcon.close}
          size={15}
          color="white"
          box={28}
          className={styles.deleteBadge}
          onPressed={onRemove}
        />
      )}
    </div>
  );
}
