import type { LibraryAsset, LocalFile } from './library-asset';

/** The design system's picture shown where an asset has no preview of its own. */
export const NO_COVER_IMAGE = 'assets/images/profile/no_cover.png';

/** How a preview picture fills its box: cropped to cover it, or stretched. */
export type PreviewFit = 'cover' | 'fill';

export interface PlaceholderPreview {
  readonly kind: 'placeholder';
  readonly image: typeof NO_COVER_IMAGE;
  readonly width: 68;
  readonly height: 68;
  readonly fit: PreviewFit;
}

/** What an asset's preview shows; the view layer draws it. */
export type AssetPreview =
  /** A remote picture through the cached image loader, `errorImage` when it cannot be loaded. */
  | {
      readonly kind: 'network';
      readonly url: string;
      readonly fit: 'cover';
      readonly scale: 1;
      readonly filterQuality: 'low';
      readonly errorImage: PlaceholderPreview;
    }
  /** The library's own thumbnail of the asset, not the full-size picture. */
  | {
      readonly kind: 'libraryThumbnail';
      readonly asset: LibraryAsset;
      readonly width: 200;
      readonly height: 200;
      readonly format: 'jpeg';
      readonly fit: 'cover';
    }
  | { readonly kind: 'file'; readonly file: LocalFile; readonly fit: 'cover' }
  | PlaceholderPreview;

const placeholder = (fit: PreviewFit): PlaceholderPreview => ({
  kind: 'placeholder',
  image: NO_COVER_IMAGE,
  width: 68,
  height: 68,
  fit,
});

export const assetPreview = {
  network: (url: string): AssetPreview => ({
    kind: 'network',
    url,
    fit: 'cover',
    scale: 1,
    filterQuality: 'low',
    errorImage: placeholder('fill'),
  }),
  libraryThumbnail: (asset: LibraryAsset): AssetPreview => ({
    kind: 'libraryThumbnail',
    asset,
    width: 200,
    height: 200,
    format: 'jpeg',
    fit: 'cover',
  }),
  file: (file: LocalFile): AssetPreview => ({ kind: 'file', file, fit: 'cover' }),
  placeholder: (): AssetPreview => placeholder('cover'),
};
