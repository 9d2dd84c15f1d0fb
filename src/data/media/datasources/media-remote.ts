import type { AxiosInstance } from 'axios';
import { isCancelledRequest } from '../../../core/http';
import { describeError, logger } from '../../../core/logger';
import { field, valueClass } from '../../../core/value';
import type { UploadProgressHandler } from '../../../domain/media/repositories/media-repository';
import type { LocalFile } from '../../../domain/publication/entities/library-asset';
import { fileContent, fileNameOf } from '../../../platform/local-file';
import { getMonitoring, type Monitoring } from '../../../platform/monitoring';
import { MediaResponse } from '../models/media-response';
import { jsonObject } from '../../shared/api-result';

/** The file of one upload and the media-type key it is sent with. */
export class UploadParams extends valueClass('UploadParams', {
  file: field.object<LocalFile>('file'),
  type: field.text(),
}) {}

// Progress comes many times a second; the development console gets a line now and then, and the last one.
const PROGRESS_LINE_INTERVAL_MS = 250;

/** The picture upload of the REST API, through the upload client (600 s limits). */
export class MediaRemote {
  /** The id of the latest upload of this run: each upload takes the next, from 1, failed ones included. */
  requestCounter = 0;

  constructor(
    private readonly upload: AxiosInstance,
    private readonly monitoring: () => Monitoring = getMonitoring,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /**
   * The stored media of `file`, uploaded under the media-type key `type`, reporting progress to `callback`. The
   * failure of the upload reaches the caller unchanged, after the monitoring reports; a cancelled upload (through
   * `signal`) is not reported as a failure and tells `callback` nothing more.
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
      } else {
        monitoring.addAction('DsDSMediaUploadError');
        monitoring.addError(describeError(error), 'network');
        logger.e(`error requestId:${requestId} - uploadMedia : `, error);
      }
      throw error;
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
