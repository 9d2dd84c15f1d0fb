import type { LibraryAlbum, LibraryAsset, LocalFile } from '../../domain/publication/entities/library-asset';
import type { RequestType } from '../../domain/publication/entities/request-type';
import {
  type LibraryAssetKind,
  PhotoLibrary,
  type PhotoLibraryAsset,
  type PhotoLibraryPermission,
} from '../../platform/photo-library';
import { aLibraryAlbum } from '../fixtures/publication';
import { CallLog } from './call-log';

/** A photo library of albums given by the kinds of their assets, recording its calls. */
export class FakePhotoLibrary extends PhotoLibrary {
  readonly log = new CallLog();
  permission: PhotoLibraryPermission = 'authorized';
  readonly #assets = new Map<LibraryAlbum, PhotoLibraryAsset[]>();

  /** Adds an album holding assets of these kinds, in order. */
  addAlbum(kinds: readonly LibraryAssetKind[], over: Partial<LibraryAlbum> = {}): LibraryAlbum {
    const album = aLibraryAlbum({ id: `album-${this.#assets.size + 1}`, ...over });
    this.#assets.set(
      album,
      kinds.map((kind, index) => ({ id: `${album.id}-${index + 1}`, kind })),
    );
    return album;
  }

  async requestPermissionExtend(): Promise<PhotoLibraryPermission> {
    this.log.record('requestPermissionExtend');
    return this.permission;
  }

  async getAssetPathList(requestType: RequestType): Promise<readonly LibraryAlbum[]> {
    this.log.record('getAssetPathList', requestType);
    return [...this.#assets.keys()];
  }

  async getAssetListPaged(album: LibraryAlbum, page: number, pageSize: number) {
    this.log.record('getAssetListPaged', album.id, page, pageSize);
    return (this.#assets.get(album) ?? []).slice(page * pageSize, (page + 1) * pageSize);
  }

  async fileOf(asset: LibraryAsset): Promise<LocalFile | null> {
    this.log.record('fileOf', asset.id);
    return null;
  }
}

/** `count` assets of one kind. */
export const kinds = (count: number, kind: LibraryAssetKind): LibraryAssetKind[] =>
  new Array(count).fill(kind);
