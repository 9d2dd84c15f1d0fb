import type { AssetPaged } from '../entities/asset-paged';
import type { AssetThumbnail } from '../entities/asset-thumbnail';
import type { LibraryAlbum, LibraryAsset, LocalFile } from '../entities/library-asset';
import type { RequestType } from '../entities/request-type';

/** The device photo library. */
export abstract class AssetsRepository {
  /** The albums that hold assets of that kind; throws when the library cannot be read. */
  abstract getAlbums(requestType: RequestType): Promise<readonly LibraryAlbum[]>;

  /** One page (from 0) of the album's assets; throws when the library cannot be read. */
  abstract getAssetListPaged(
    album: LibraryAlbum,
    page: number,
    pageSize: number,
  ): Promise<readonly AssetThumbnail[]>;

  /** At least 30 videos gathered from pages of 30 assets from `page` on, or all that remain; throws when the library cannot be read. */
  abstract getAssetVideoListPaged(album: LibraryAlbum, page: number, pageSize: number): Promise<AssetPaged>;

  /** How many assets the album holds; throws when the library cannot be read. */
  abstract getAssetCount(album: LibraryAlbum): Promise<number>;

  /** The file of a library asset, to upload; null when the library no longer has it. */
  abstract fileOf(asset: LibraryAsset): Promise<LocalFile | null>;
}
