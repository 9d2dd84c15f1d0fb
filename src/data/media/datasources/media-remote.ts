import type { HttpClient } from '../../../core/http';
import { isCancelledRequest, isHttpError } from '../../../core/http';
import { describeError, logger } from '../../../core/logger';
import { field, valueClass } from '../../../core/value';
import { UploadRefusedError } from '../../../domain/media/entities/upload-refused-error';
import type { UploadProgressHandler } from '../../../domain/media/repositories/media-repository';
import type { LocalFile } from '../../../domain/publication/entities/library-asset';
import { BlobFile, fileContent, fileNameOf } from '../../../platform/local-file';
import { getMonitoring, type Monitoring } from '../../../platform/monitoring';
import { MediaResponse } from '../models/media-response';
import { jsonObject } from '../../shared/api-result';

/** The file of one upload and the media-type key it is sent with. */
export class UploadParams extends valueClass('UploadParams', {
  file: field.object<LocalFile>('file'),
  type: field.text(),
}) {}

/** The API's limit for a picture upload; a larger file is refused before a byte is sent. */
export const PICTURE_UPLOAD_MAX_BYTES = 15 * 1024 * 1024;

/**
 * What the server will refuse whatever the tries, found before sending: a file past the limit, or one whose kind
 * (where the file says it) is no picture, which the picker's `accept` list ("image/*") asks for.
 */
export function refusalOf(file: LocalFile): UploadRefusedError | null {
  const kind = file instanceof BlobFile ? file.blob.type : '';
  if (kind !== '' && !kind.startsWith('image/'))
    return new UploadRefusedError('unsupportedType', fileNameOf(file));
  if (file.length() > PICTURE_UPLOAD_MAX_BYTES) return new UploadRefusedError('tooLarge', fileNameOf(file));
  return null;
}

/** The server's refusals that no retry can change, as such; any other failure as it is. */
function refusedByServer(error: unknown, file: LocalFile): unknown {
  if (!isHttpError(error)) return error;
  const status = error.response?.status;
  if (status === 413) return new UploadRefusedError('tooLarge', fileNameOf(file));
  if (status === 415) return new UploadRefusedError('unsupportedType', fileNameOf(file));
  return error;
}

// Progress comes many times a second; the development console gets a line now and then, and the last one.
const PROGRESS_LINE_INTERVAL_MS = 250;

/** The picture upload of the REST API, through the upload client (600 s limits). */
export class MediaRemote {
  /** The id of the latest upload of this run: each upload takes the next, from 1, failed ones included. */
  requestCounter = 0;

  constructor(
    private readonly upload: HttpClient,
    private readonly monitoring: () => Monitoring = getMonitoring,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /**
   * The stored media of `file`, uploaded under the media-type key `type`, reporting progress to `callback`. The
   * failure of the upload reaches the caller after the monitoring reports, as an `UploadRefusedError` when no retry
   * can change it (too large, a kind the server does not take: then found before sending where it can be); a
   * cancelled upload (through `signal`) is not reported as a failure and tells `callback` nothing more.
   */
  async uploadMedia(
    file: LocalFile,
    callback: UploadProgressHandler | null,
    type: string,
    options: { signal?: AbortSignal } = {},
  ): Promise<MediaResponse> {
    const requestId = ++this.requestCounter;
    const start = this.clock();
    const monitoring = this.monitoring();
    try {
      const refused = refusalOf(file);
      if (refused) throw refused;
      const length = file.length();
      monitoring.addAction('DsDSMediaUpload', { length });
      logger.d(`start requestId:${requestId} - uploadMedia - ${type}`);
      const answer = await this.runUploadMedia(
        new UploadParams({ file, type }),
        callback,
        requestId,
        options.signal,
      );
      const duration = Math.trunc(this.clock() - start);
      monitoring.addAction('DsDSMediaUploadEnded', { length, duration });
      return answer;
    } catch (error) {
      if (isCancelledRequest(error)) {
        logger.d(`cancel requestId:${requestId} - uploadMedia`);
        throw error;
      }
      const failure = refusedByServer(error, file);
      if (failure instanceof UploadRefusedError) {
        // The member's file, not a fault of the app.
        logger.w(`refused requestId:${requestId} - uploadMedia : `, failure);
      } else {
        monitoring.addAction('DsDSMediaUploadError');
        monitoring.addError(describeError(error), 'network');
        logger.e(`error requestId:${requestId} - uploadMedia : `, error);
      }
      throw failure;
    } finally {
      logger.d(`stop requestId:${requestId} - uploadMedia`);
    }
  }

  private async runUploadMedia(
    params: UploadParams,
    callback: UploadProgressHandler | null,
    requestId: number,
    signal: AbortSignal | undefined,
  ): Promise<MediaResponse> {
    const form = new FormData();
    // The part goes as plain bytes: the server reads the kind of the file from its content.
    form.append(
      'file',
      new Blob([fileContent(params.file)], { type: 'application/octet-stream' }),
      fileNameOf(params.file),
    );
    form.append('type', params.type);
    let lineAt = Number.NEGATIVE_INFINITY;
    const response = await this.upload.post('/media/upload', form, {
      headers: { Accept: '*/*' },
      ...(signal ? { signal } : {}),
      onUploadProgress: ({ loaded, total }) => {
        if (signal?.aborted) return;
        const sent = loaded;
        const all = total ?? 0;
        const now = this.clock();
        if (now - lineAt >= PROGRESS_LINE_INTERVAL_MS || sent === all) {
          lineAt = now;
          logger.d(
            `[MEDIA] requestId:${requestId} onUploadProgress byteCount: ${sent}, totalByteLength: ${all}`,
          );
        }
        callback?.(sent, all, all !== 0 ? sent / all : -1);
      },
    });
    return MediaResponse.fromJsonApiSocial(jsonObject(response.data, 'POST /media/upload'));
  }
}
