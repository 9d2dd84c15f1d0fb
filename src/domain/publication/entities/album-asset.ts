import { field, valueClass } from '../../../core/value';
import { AssetThumbnail } from './asset-thumbnail';
import type { LibraryAlbum } from './library-asset';

/** An album of the photo-library picker. */
export class AlbumAsset extends valueClass('AlbumAsset', {
  assetPathEntity: field.object<LibraryAlbum>('photo-library album'),
  /** The album's first asset, its cover; null when the album was built without loading an asset. */
  preview: field.entity(() => AssetThumbnail).optional(),
  assetCount: field.int(),
}) {}
