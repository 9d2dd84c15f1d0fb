import { AssetPaged } from '../../../domain/publication/entities/asset-paged';
import { AssetThumbnail } from '../../../domain/publication/entities/asset-thumbnail';
import type {
  LibraryAlbum,
  LibraryAsset,
  LocalFile,
} from '../../../domain/publication/entities/library-asset';
import { type RequestType, RequestTypeExtension } from '../../../domain/publication/entities/request-type';
import { SourceAsset } from '../../../domain/publication/entities/source-asset';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import { AssetsRepository } from '../../../domain/publication/repositories/assets-repository';
import type { PhotoLibraryAsset } from '../../../platform/photo-library';
import type { AssetLocal } from '../datasources/asset-local';

/** The library reads 30 assets a page when it gathers videos. */
export const VIDEO_SCAN_PAGE_SIZE = 30;

// The most items an album count reads.
const COUNT_PAGE = 100_000;

/** A library asset on its way into a post: a video, or a picture for every other kind. */
export function libraryThumbnail(asset: PhotoLibraryAsset): AssetThumbnail {
  return new AssetThumbnail({
    assetEntity: asset,
    source: SourceAsset.library,
    type: asset.kind === 'video' ? TypeAsset.video : TypeAsset.image,
  });
}

export class AssetsRepositoryImpl extends AssetsRepository {
  constructor(private readonly local: AssetLocal) {
    super();
  }

  getAlbums(requestType: RequestType): Promise<readonly LibraryAlbum[]> {
    return this.local.getAlbums(requestType);
  }

  async getAssetCount(album: LibraryAlbum): Promise<number> {
    // The library tells no count of its own: the album is read whole, once per picker.
    return (await this.local.getAssetListPaged(album, 0, COUNT_PAGE)).length;
  }

  fileOf(asset: LibraryAsset): Promise<LocalFile | null> {
    return this.local.fileOf(asset);
  }

  async getAssetListPaged(
    album: LibraryAlbum,
    page: number,
    pageSize: number,
  ): Promise<readonly AssetThumbnail[]> {
    return (await this.local.getAssetListPaged(album, page, pageSize)).map(libraryThumbnail);
  }

  /**
   * The assets of the album's own kind from `page` on, pages of 30 at a time, until 30 are gathered or a page has
   * none of them; with the next page to ask.
   */
  async getAssetVideoListPaged(album: LibraryAlbum, page: number, _pageSize: number): Promise<AssetPaged> {
    const kind = RequestTypeExtension.typeAsset(album.requestType);
    const gathered: AssetThumbnail[] = [];
    let next = page;
    let kept: number;
    do {
      const assets = await this.local.getAssetListPaged(album, next, VIDEO_SCAN_PAGE_SIZE);
      const matching = assets.map(libraryThumbnail).filter((asset) => asset.type === kind);
      gathered.push(...matching);
      kept = matching.length;
      next += 1;
    } while (gathered.length < VIDEO_SCAN_PAGE_SIZE && kept > 0);
    return new AssetPaged(next, gathered);
  }
}
