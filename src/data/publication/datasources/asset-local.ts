import type {
  LibraryAlbum,
  LibraryAsset,
  LocalFile,
} from '../../../domain/publication/entities/library-asset';
import type { RequestType } from '../../../domain/publication/entities/request-type';
import {
  isPermissionGranted,
  type PhotoLibrary,
  type PhotoLibraryAsset,
} from '../../../platform/photo-library';

/** The device photo library, read only with the member's permission: without it every list is empty. */
export class AssetLocal {
  constructor(private readonly library: PhotoLibrary) {}

  async getAlbums(requestType: RequestType): Promise<readonly LibraryAlbum[]> {
    return (await this.permitted()) ? this.library.getAssetPathList(requestType) : [];
  }

  /** One page (from 0) of the album's assets. */
  async getAssetListPaged(
    album: LibraryAlbum,
    page: number,
    pageSize: number,
  ): Promise<readonly PhotoLibraryAsset[]> {
    return (await this.permitted()) ? this.library.getAssetListPaged(album, page, pageSize) : [];
  }

  /** The file of an asset the member picked: reading it needs no further permission. */
  fileOf(asset: LibraryAsset): Promise<LocalFile | null> {
    return this.library.fileOf(asset);
  }

  private async permitted(): Promise<boolean> {
    return isPermissionGranted(await this.library.requestPermissionExtend());
  }
}
