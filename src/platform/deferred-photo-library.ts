import type { LibraryAlbum, LibraryAsset, LocalFile } from '../domain/publication/entities/library-asset';
import type { RequestType } from '../domain/publication/entities/request-type';
import { PhotoLibrary, type PhotoLibraryAsset, type PhotoLibraryPermission } from './photo-library';

/**
 * A photo library whose adapter is loaded at its first use, so that the provider tree can hand it out without
 * start-up loading the camera and chooser code. Every call goes to the one library loaded; a failed load (a chunk
 * the network lost) is tried again at the next call.
 */
export class DeferredPhotoLibrary extends PhotoLibrary {
  #library: Promise<PhotoLibrary> | null = null;

  constructor(private readonly load: () => Promise<PhotoLibrary>) {
    super();
  }

  async requestPermissionExtend(): Promise<PhotoLibraryPermission> {
    return (await this.library()).requestPermissionExtend();
  }

  async getAssetPathList(requestType: RequestType): Promise<readonly LibraryAlbum[]> {
    return (await this.library()).getAssetPathList(requestType);
  }

  async getAssetListPaged(
    album: LibraryAlbum,
    page: number,
    pageSize: number,
  ): Promise<readonly PhotoLibraryAsset[]> {
    return (await this.library()).getAssetListPaged(album, page, pageSize);
  }

  async fileOf(asset: LibraryAsset): Promise<LocalFile | null> {
    return (await this.library()).fileOf(asset);
  }

  private library(): Promise<PhotoLibrary> {
    if (!this.#library) {
      const loading = this.load();
      this.#library = loading;
      loading.catch(() => {
        if (this.#library === loading) this.#library = null;
      });
    }
    return this.#library;
  }
}

/** The photo library of this run, its adapters loaded when it is first used. */
export function createDeferredPhotoLibrary(): PhotoLibrary {
  return new DeferredPhotoLibrary(() => import('./media-adapters').then((m) => m.createPhotoLibrary()));
}
