import type { LibraryAlbum, LibraryAsset, LocalFile } from '../domain/publication/entities/library-asset';
import type { RequestType } from '../domain/publication/entities/request-type';

/** The answer of the extended permission request. */
export type PhotoLibraryPermission = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

/** What a library asset holds. */
export type LibraryAssetKind = 'image' | 'video' | 'audio' | 'other';

/** An asset of the photo library, with its kind. */
export interface PhotoLibraryAsset extends LibraryAsset {
  readonly kind: LibraryAssetKind;
}

/** Authorised and limited access both let the app read what the library exposes. */
export function isPermissionGranted(permission: PhotoLibraryPermission): boolean {
  return permission === 'authorized' || permission === 'limited';
}

/** The device's photo library: its albums for a request type and each album's assets by page. */
export abstract class PhotoLibrary {
  abstract requestPermissionExtend(): Promise<PhotoLibraryPermission>;
  /** The albums of pictures, videos or both. */
  abstract getAssetPathList(requestType: RequestType): Promise<readonly LibraryAlbum[]>;
  /** One page (counted from 0) of an album's assets, in the library's order. */
  abstract getAssetListPaged(
    album: LibraryAlbum,
    page: number,
    pageSize: number,
  ): Promise<readonly PhotoLibraryAsset[]>;
  /** The file of an asset; null when the library no longer has it. */
  abstract fileOf(asset: LibraryAsset): Promise<LocalFile | null>;
}

/** One medium the member chose, its file read on demand. */
export interface ChosenMedium {
  readonly kind: LibraryAssetKind;
  file(): Promise<LocalFile>;
}

/** Lets the member choose pictures, videos or both; an empty list when the member cancels. */
export type MediaChooser = (requestType: RequestType) => Promise<readonly ChosenMedium[]>;

/** The kind of a file from its MIME type. */
export function kindOfMimeType(type: string): LibraryAssetKind {
  const top = type.split('/')[0];
  return top === 'image' || top === 'video' || top === 'audio' ? top : 'other';
}

/** The album name of the media the member chose. */
export const CHOSEN_ALBUM_NAME = 'Sélection';

/**
 * A photo library made of what the member chooses in a system chooser (the browser's file dialog, the system photo
 * picker): each album list opens the chooser, and the chosen media form one album, paged in memory. The chooser asks
 * no permission of its own, so access always counts as authorised.
 */
export class ChosenMediaPhotoLibrary extends PhotoLibrary {
  // Held per object: assets and albums stay readable while the composer keeps them, and go with them.
  readonly #albumAssets = new WeakMap<LibraryAlbum, readonly PhotoLibraryAsset[]>();
  readonly #assetMedia = new WeakMap<LibraryAsset, ChosenMedium>();
  #choices = 0;

  constructor(private readonly choose: MediaChooser) {
    super();
  }

  async requestPermissionExtend(): Promise<PhotoLibraryPermission> {
    return 'authorized';
  }

  async getAssetPathList(requestType: RequestType): Promise<readonly LibraryAlbum[]> {
    const chosen = await this.choose(requestType);
    if (chosen.length === 0) return [];
    const choice = ++this.#choices;
    const album: LibraryAlbum = {
      id: `chosen-${choice}`,
      name: CHOSEN_ALBUM_NAME,
      isAll: true,
      requestType,
      justChosen: true,
    };
    const assets = chosen.map((medium, index) => {
      const asset: PhotoLibraryAsset = { id: `chosen-${choice}-${index + 1}`, kind: medium.kind };
      this.#assetMedia.set(asset, medium);
      return asset;
    });
    this.#albumAssets.set(album, assets);
    return [album];
  }

  async getAssetListPaged(album: LibraryAlbum, page: number, pageSize: number) {
    const assets = this.#albumAssets.get(album) ?? [];
    const start = Math.max(0, page) * pageSize;
    return assets.slice(start, start + pageSize);
  }

  async fileOf(asset: LibraryAsset): Promise<LocalFile | null> {
    return (await this.#assetMedia.get(asset)?.file()) ?? null;
  }
}
