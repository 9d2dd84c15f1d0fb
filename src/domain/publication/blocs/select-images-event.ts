import { field, valueClass } from '../../../core/value';
import { AlbumAsset } from '../entities/album-asset';
import { AssetThumbnail } from '../entities/asset-thumbnail';

/** The next page, or (with `reset` or an album) the first page of an album. */
export class LoadAssetsEvent extends valueClass('LoadAssetsEvent', {
  album: field.entity(() => AlbumAsset).optional(),
  reset: field.bool().withDefault(false),
  keepSelection: field.bool().withDefault(false),
  /** Lists the albums again (a library made of what the member chooses then asks them anew). */
  listAgain: field.bool().withDefault(false),
}) {}

export class LoadAlbumAssetsEvent extends valueClass('LoadAlbumAssetsEvent', {}) {}

/** Picks the item, or gives it up when it is picked. */
export class SelectAssetsEvent extends valueClass('SelectAssetsEvent', {
  asset: field.entity(() => AssetThumbnail),
}) {}

export class ResetAssetsEvent extends valueClass('ResetAssetsEvent', {}) {}

export type SelectImagesEvent = LoadAssetsEvent | LoadAlbumAssetsEvent | SelectAssetsEvent | ResetAssetsEvent;
