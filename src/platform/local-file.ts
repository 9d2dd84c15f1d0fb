import type { LocalFile } from '../domain/publication/entities/library-asset';

/**
 * A local file the app holds the content of: a file chosen in the browser, a camera capture, a file of the system
 * gallery. Uploads stream its content; its length is known without reading it.
 */
export class BlobFile implements LocalFile {
  constructor(
    readonly blob: Blob,
    /** Where the file came from (its name, or the device's address of it). */
    readonly path: string,
  ) {}

  length(): number {
    return this.blob.size;
  }
}

/** A file the app was handed but cannot read (a path of another kind of file). */
export class FileSystemError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileSystemException';
  }
}

/** The content of a local file, to upload; throws `FileSystemError` when the app cannot read it. */
export function fileContent(file: LocalFile): Blob {
  if (file instanceof BlobFile) return file.blob;
  throw new FileSystemError(`Cannot open file, path = '${file.path}'`);
}

/** The file's name: the last "/"-separated part of its path. */
export function fileNameOf(file: LocalFile): string {
  return file.path.split('/').pop() || 'file';
}

/** A file at an address the web view can fetch (a Capacitor `webPath`), read whole into memory. */
export async function fetchFile(address: string, path = address): Promise<BlobFile> {
  const response = await fetch(address);
  if (!response.ok) throw new FileSystemError(`Cannot read file, path = '${path}' (${response.status})`);
  return new BlobFile(await response.blob(), path);
}
