import { DsItemBottomSheet, dsBlack, showDsBottomSheet, type useDsOverlay } from '../../design-system';
import { type AppLocalizations, L10nProvider } from '../../l10n';
import type { AssetThumbnail } from '../../domain/publication/entities/asset-thumbnail';
import type { FinishSelection } from '../router/route-args';
import { PhotoLibraryRoute, TakePhotoRoute } from '../router/routes';
import type { StackRouter } from '../router/stack-router';

/**
 * The sheet offering where a new picture comes from (camera, albums, the member's hivo); the picker hands what
 * was chosen to `onFinishSelection` and stays open on an empty choice.
 */
export function showPictureSources({
  overlay,
  l10n,
  router,
  label,
  onFinishSelection,
  maxSelectedAssets,
}: {
  overlay: ReturnType<typeof useDsOverlay>;
  l10n: AppLocalizations;
  router: StackRouter;
  label: string;
  onFinishSelection: FinishSelection;
  /** The most pictures the albums let the member pick; the picker's own default when absent. */
  maxSelectedAssets?: number;
}) {
  const most = maxSelectedAssets === undefined ? {} : { maxSelectedAssets };
  const sources = [
    [
      l10n.publishTakeAPicture,
      'assets/images/publication/camera.svg',
      () => new TakePhotoRoute({ shouldPop: false, onFinishSelection }),
    ],
    [
      l10n.publishFromAlbums,
      'assets/images/publication/album.svg',
      () => new PhotoLibraryRoute({ isFromHivo: false, shouldPop: false, onFinishSelection, ...most }),
    ],
    [
      l10n.publishFromHivo,
      'assets/images/publication/hivo.svg',
      () => new PhotoLibraryRoute({ isFromHivo: true, shouldPop: false, onFinishSelection, ...most }),
    ],
  ] as const;
  showDsBottomSheet(
    overlay,
    (sheet) => (
      <L10nProvider localizations={l10n}>
        {sources.map(([text, svg, route]) => (
          <DsItemBottomSheet
            key={text}
            label={text}
            svg={svg}
            color={dsBlack}
            onTap={() => {
              sheet.pop();
              void router.push(route());
            }}
          />
        ))}
      </L10nProvider>
    ),
    { label },
  );
}

/** Where the pictures chosen land: the first one goes to `choose`, then the member is back on `routeName`. */
export function pictureChosen(
  router: StackRouter,
  routeName: string,
  choose: (first: AssetThumbnail) => void,
): FinishSelection {
  return (assets) => {
    const [first] = assets;
    if (!first) return;
    choose(first);
    router.popUntilRouteWithName(routeName);
  };
}
