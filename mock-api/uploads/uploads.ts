import { db, type UploadRow } from '../db.ts';
import { badRequest, HttpError } from '../http-error.ts';
import { mockApiUrls } from '../urls.ts';

/** Where the uploaded files are served, under the assets base. */
export const UPLOADS_DIR = 'uploads';

/** The path of an upload under the assets base, as a media row's `fileName` holds it. */
export function uploadAssetName(id: number): string {
  return `${UPLOADS_DIR}/${id}`;
}

export function uploadUrl(id: number): string {
  return `${mockApiUrls.assets}/${uploadAssetName(id)}`;
}

export function payloadTooLarge(limit: number): HttpError {
  return new HttpError(413, `file: larger than ${limit / (1024 * 1024)} MiB.`);
}

/** One multipart upload: its file part read whole, and its text fields. */
export interface UploadForm {
  readonly file: File;
  readonly bytes: Uint8Array;
  text(name: string): string | null;
}

// The multipart envelope around the file: boundaries and part headers.
const ENVELOPE_BYTES = 64 * 1024;

/**
 * The multipart body of an upload, with its "file" part. A declared length past `maxBytes` is refused before the body
 * is read; a body that is not multipart, or has no file part, or an empty or too large one, is a 400 or a 413.
 */
export async function readUploadForm(request: Request, maxBytes: number): Promise<UploadForm> {
  const type = request.headers.get('content-type') ?? '';
  if (!/^multipart\/form-data;\s*boundary=/i.test(type)) {
    throw badRequest('The body must be multipart/form-data with a boundary.');
  }
  const declared = Number(request.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBytes + ENVELOPE_BYTES) throw payloadTooLarge(maxBytes);
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    throw badRequest('The multipart body cannot be read.');
  }
  const file = form.get('file');
  if (file === null || typeof file === 'string') throw badRequest('file: a file part is required.');
  if (file.size === 0) throw badRequest('file: the file is empty.');
  if (file.size > maxBytes) throw payloadTooLarge(maxBytes);
  const bytes = new Uint8Array(await file.arrayBuffer());
  return {
    file,
    bytes,
    text(name) {
      const value = form.get(name);
      return typeof value === 'string' ? value : null;
    },
  };
}

export function storeUpload(form: UploadForm, contentType: string, ownerId: number): UploadRow {
  return db.uploads.insert({
    ownerId,
    fileName: form.file.name,
    contentType,
    bytes: form.bytes,
    createdAt: new Date().toISOString(),
  });
}
