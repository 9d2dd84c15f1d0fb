import { useEffect, useState } from 'react';
import { useRegistry, useService } from '../../../core/registry';
import type { Registry } from '../../../core/registry';
import { logger } from '../../../core/logger';
import {
  DsDialogAlert,
  DsIconButton,
  DsItemBottomSheet,
  type DsOverlay,
  OmbreliaIcon,
  showDsBottomSheet,
  useDsOverlay,
} from '../../../design-system';
import type { PlanMedia } from '../../../domain/plan/entities/plan-media';
import { PlanMediaType } from '../../../domain/plan/entities/plan-media-type';
import { PostType } from '../../../domain/post/entities/post-type';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { BeginPostEvent } from '../../../domain/publication/blocs/publication-event';
import { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import { SourceAsset } from '../../../domain/publication/entities/source-asset';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import { UploadProgress } from '../../../domain/publication/entities/upload-progress';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { GallerySaver } from '../../../platform/gallery-saver';
import { allowAnyOrientation, lockPortrait } from '../../../platform/screen-orientation';
import type { ImagePlanFullScreenRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { PhotoPublicationRoute } from '../../router/routes';
import type { StackRouter } from '../../router/stack-router';
import { useEscapeToLeave } from '../../utils/use-escape-to-leave';
import styles from './image-plan-full-screen-page.module.css';
import { captureAddress, panoramaAddress, viewerPages } from '../../widgets/plan-list/plan-captures';
import { PlanPanorama } from './plan-panorama';
import { PlanZoomableImage } from './plan-zoomable-image';

const PAGE_MS = 200;

/**
 * One capture over the whole screen: a 360° capture in the panorama, any other in a zoomable carousel of the
 * list's other flat captures, stepped with buttons. The options save the capture or share it to the feed.
 */
export function ImagePlanFullScreenPage({ args }: { args: ImagePlanFullScreenRouteArgs }) {
  const l10n = useL10n();
  const router = useRouter();
  const overlay = useDsOverlay();
  const saver = useService(GallerySaver);
  const registry = useRegistry();
  const opened = args.planMedias[args.index];
  const pages = viewerPages(args.planMedias);
  const [page, setPage] = useState(() =>
    Math.max(
      0,
      pages.findIndex((capture) => capture.id === opened?.id),
    ),
  );
  // One key per opening: the panorama is fetched once for this page, afresh the next time it opens.
  const [uniqueKey] = useState(() => crypto.randomUUID());

  useEscapeToLeave(() => router.maybePop());
  useEffect(() => {
    allowAnyOrientation();
    return () => lockPortrait();
  }, []);

  const is360 = opened?.typeId === PlanMediaType.capture_360;
  const current = is360 ? opened : pages[page];
  const options = () => {
    if (current) showCaptureOptions({ overlay, l10n, saver, registry, router, capture: current });
  };
  const changePage = (next: number) => {
    setPage(next);
    args.onPageChanged?.(next);
  };

  let body: React.ReactNode;
  if (!opened || !current) {
    body = <p className={styles.message}>{l10n.appErrorLoading}</p>;
  } else if (is360) {
    const url = panoramaAddress(opened.fileUrl, uniqueKey, globalThis.location?.href);
    body = url ? (
      <PlanPanorama url={url} label="Capture 360°" failedText={l10n.appErrorLoading} />
    ) : (
      <p className={styles.message}>{l10n.appErrorLoading}</p>
    );
  } else {
    body = (
      <CarouselPlan
        count={pages.length}
        page={page}
        onPageChanged={changePage}
        builder={(i) => {
          const capture = pages[i];
          return capture ? (
            <PlanZoomableImage
              src={capture.fileUrl}
              label={`Capture ${i + 1}/${pages.length}`}
              onLongPress={options}
              onDismiss={() => router.maybePop()}
            />
          ) : null;
        }}
      />
    );
  }

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <DsIconButton label="Retour" glyph={OmbreliaIcon.back} box={48} onPressed={() => router.maybePop()} />
        <DsIconButton
          label="Options"
          glyph={OmbreliaIcon.more}
          box={48}
          opensDialog
          disabled={!current}
          onPressed={options}
        />
      </header>
      <main className={styles.body}>{body}</main>
    </div>
  );
}

/** Pages that change by the buttons only: a swipe belongs to the zoom and the slide-to-dismiss. */
function CarouselPlan({
  count,
  page,
  onPageChanged,
  builder,
}: {
  count: number;
  page: number;
  onPageChanged: (page: number) => void;
  builder: (index: number) => React.ReactNode;
}) {
  return (
    <div className={styles.carousel}>
      <div
        className={styles.track}
        style={{ transform: `translateX(${-page * 100}%)`, transition: `transform ${PAGE_MS}ms ease` }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
            key={i}
            className={styles.slide}
            aria-hidden={i !== page}
            inert={i !== page}
          >
            {Math.abs(i - page) <= 1 ? builder(i) : null}
          </div>
        ))}
      </div>
      {page > 0 ? (
        <DsIconButton
          label="Capture précédente"
          glyph={OmbreliaIcon.back}
          size={18}
          box={48}
          className={`${styles.step} ${styles.previous}`}
          onPressed={() => onPageChanged(page - 1)}
        />
      ) : null}
      {page < count - 1 ? (
        <DsIconButton
          label="Capture suivante"
          glyph={OmbreliaIcon.back}
          size={18}
          box={48}
          className={`${styles.step} ${styles.next}`}
          onPressed={() => onPageChanged(page + 1)}
        />
      ) : null}
    </div>
  );
}

interface CaptureOptions {
  readonly overlay: DsOverlay;
  readonly l10n: AppLocalizations;
  readonly saver: GallerySaver;
  /** Where the app's composer is found, when the member shares. */
  readonly registry: Registry;
  readonly router: StackRouter;
  readonly capture: PlanMedia;
}

/** The options sheet: save the capture to the phone, or share it to the feed. */
function showCaptureOptions(options: CaptureOptions): void {
  const { overlay, l10n, saver, capture } = options;
  const address = captureAddress(capture.fileUrl, globalThis.location?.href);
  showDsBottomSheet(
    overlay,
    (sheet) => (
      <>
        <DsItemBottomSheet
          color="black"
          label={l10n.imageOptionsSave}
          onTap={() => {
            sheet.pop();
            void saveCapture(overlay, l10n, saver, capture);
          }}
        />
        {address === null ? null : (
          <DsItemBottomSheet
            color="black"
            label={l10n.imageOptionsShareVezizida}
            onTap={() => {
              // The sheets sit above every page: it closes, or it would cover the composer.
              sheet.pop();
              shareToFeed(options, address);
            }}
          />
        )}
      </>
    ),
    { label: 'Options' },
  );
}

/**
 * A pictures post with the capture as its one picture, by its address: the server takes it from the planning
 * product, so nothing is uploaded (the progress reads as done).
 */
export function shareCaptureAsset(address: string): AssetThumbnail {
  return new AssetThumbnail({
    fileUri: address,
    source: SourceAsset.fileUri,
    type: TypeAsset.image,
    uploadProgress: new UploadProgress({ uploadId: 1, count: 100, total: 100, percent: -1 }),
  });
}

function shareToFeed({ registry, router }: CaptureOptions, address: string): void {
  registry
    .get(publicationBlocs.PublicationBloc)
    .add(new BeginPostEvent({ postType: PostType.pictures, assets: [shareCaptureAsset(address)] }));
  void router.push(new PhotoPublicationRoute());
}

// A failed save says nothing, as a dismissed one would: the member sees no "Enregistré" and may try again.
async function saveCapture(
  overlay: DsOverlay,
  l10n: AppLocalizations,
  saver: GallerySaver,
  capture: PlanMedia,
): Promise<void> {
  try {
    await saver.saveImageFromUrl(capture.fileUrl);
  } catch (error) {
    logger.w(`Capture not saved: ${String(error)}`);
    return;
  }
  await DsDialogAlert.showSuccessDialog(overlay, l10n.postFavButtonStored);
}
