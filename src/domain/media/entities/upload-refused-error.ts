/** Why an upload is refused whatever the number of tries: the file is too large, or of a kind not taken. */
export type UploadRefusal = 'tooLarge' | 'unsupportedType';

/** An upload that sending again cannot change (the server's 413 or 415, or the same found before sending). */
export class UploadRefusedError extends Error {
  constructor(
    readonly refusal: UploadRefusal,
    /** The file's name, as the member picked it. */
    readonly fileName: string,
  ) {
    super(`Upload refused (${refusal}): ${fileName}`);
    this.name = 'UploadRefusedError';
  }
}

export function isUploadRefused(error: unknown): error is UploadRefusedError {
  return error instanceof UploadRefusedError;
}
