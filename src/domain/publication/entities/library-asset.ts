import type { RequestType } from './request-type';

// The photo-library and file objects of the device, as the domain sees them; the platform layer provides them.
// They are compared as objects (the same object), or with their own `equals` when they have one.

/** An asset of the device photo library. */
export interface LibraryAsset {
  /** The library's own identifier of the asset. */
  readonly id: string;
}

/** An album of the device photo library. */
export interface LibraryAlbum {
  readonly id: string;
  readonly name: string;
  /** The album of all items. */
  readonly isAll: boolean;
  /** The request the album was listed with. */
  readonly requestType: RequestType;
  /** Made of what the member has just chosen in a system chooser (a file dialog): its items count as picked. */
  readonly justChosen?: boolean;
}

/** A local file (a camera capture, a file shared into the app). */
export interface LocalFile {
  readonly path: string;
  /** Its length in bytes; throws the platform's file error when the file no longer exists. */
  length(): number;
}
