import { field, valueClass } from '../../../core/value';

/** How far the upload of one asset has gone. */
export class UploadProgress extends valueClass('UploadProgress', {
  /** The upload request this progress belongs to, given by the composer. */
  uploadId: field.int(),
  /** Bytes sent so far. */
  count: field.int(),
  /** Bytes to send; 0 while not yet known. */
  total: field.int(),
  /** `count` / `total`, from 0 to 1; -1 while `total` is 0 or before the first report. */
  percent: field.real(),
}) {
  /** An upload of `total` bytes (0 when not yet known) before its first report. */
  static notStarted(uploadId: number, total: number): UploadProgress {
    return new UploadProgress({ uploadId, count: 0, total, percent: -1 });
  }

  /** The progress of `count` bytes out of `total`, with its `percent`. */
  static of(uploadId: number, count: number, total: number): UploadProgress {
    return new UploadProgress({ uploadId, count, total, percent: total === 0 ? -1 : count / total });
  }
}
