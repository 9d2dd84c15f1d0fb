import { type DsOverlay, DsItemBottomSheet, showDsBottomSheet } from '../../../design-system';
import type { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import type { AppLocalizations } from '../../../l10n';
import type { PageRouteInfo } from '../../router/page-route-info';
import type { StackRouter } from '../../router/stack-router';
import { PhotoLibraryRoute, TakePhotoRoute } from '../../router/routes';

/**
 * The picture of a comment: the camera, the member's albums or the member's hivo, one picture. Once it is chosen the
 * pages the choice opened close, back to the page the comment is written on (not the app's first page, which
 * would close a full-screen post), and `onPicked` receives it.
 */
export function showCommentPhotoOptions(
  { overlay, l10n, root }: { overlay: DsOverlay; l10n: AppLocalizations; root: StackRouter },
  onPicked: (photo: AssetThumbnail) => void,
): void {
  const opener = root.top.route;
  const onFinishSelection = (assets: readonly AssetThumbnail[]) => {
    const [first] = assets;
    if (!first) return;
    root.popUntil((route) => route === opener);
    onPicked(first);
  };
  const rows: [label: string, svg: string, route: () => PageRouteInfo][] = [
    [
      l10n.publishTakeAPicture,
      'assets/images/publication/camera.svg',
      () => new TakePhotoRoute({ shouldPop: false, onFinishSelection }),
    ],
    [
      l10n.publishFromAlbums,
      'assets/images/publication/album.svg',
      () =>
        new PhotoLibraryRoute({
          isFromHivo: false,
          shouldPop: false,
          maxSelectedAssets: 1,
          onFinishSelection,
        }),
    ],
    [
      l10n.publishFromHivo,
      'assets/images/publication/hivo.svg',
      () =>
        new PhotoLibraryRoute({
          isFromHivo: true,
          shouldPop: false,
          maxSelectedAssets: 1,
          onFinishSelection,
        }),
    ],
  ];
  showDsBottomSheet(overlay, (sheet) =>
    rows.map(([label, svg, route]) => (
      <DsItemBottomSheet
        key={svg}
        svg={svg}
        color="black"
        label={label}
        onTap={() => {
          sheet.pop();
          void root.push(route());
        }}
      />
    )),
  );
}
