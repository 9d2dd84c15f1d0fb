import type { HttpClient } from '../../../core/http';
import { isHttpError, isCancelledRequest } from '../../../core/http';
import { logger } from '../../../core/logger';
import type { UploadProgressHandler } from '../../../domain/media/repositories/media-repository';
import type { LocalFile } from '../../../domain/publication/entities/library-asset';
import { fileContent, fileNameOf } from '../../../platform/local-file';
import { VideoResponse } from '../models/video-response';
import { jsonObject } from '../../shared/api-result';

const UPLOAD_TIMEOUT_MS = 600_000;

/**
 * Whether a failed upload is worth sending again: the server was not reached or gave no answer in time, or failed
 * itself (5xx). A refusal (4xx) would be refused again, a cancel was asked for, and an answer that could not be read
 * means the video is already stored: sending it again would store it twice.
 */
export function isWorthRetrying(error: unknown): boolean {
  if (!isHttpError(error) || isCancelledRequest(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500;
}

/** The video upload of the REST API, through the upload client (600 s limits). */
export class VideoRemote {
  constructor(private readonly upload: HttpClient) {}

  /**
   * The record of `file` uploaded as the video of the post `postIri`. A transport failure, a time-out or a server
   * failure is retried once with the same fields; the last failure reaches the caller.
   */
  async uploadVideo(
    file: LocalFile,
    postIri: string | null,
    options: { signal?: AbortSignal; callback?: UploadProgressHandler | null } = {},
  ): Promise<VideoResponse> {
    logger.d(`uploadVideo --> ${fileNameOf(file)} for ${postIri ?? 'no post'}`);
    try {
      return await this.send(file, postIri, options);
    } catch (error) {
      logger.e('error - uploadMedia : ', error);
      if (!isWorthRetrying(error)) throw error;
      logger.d('uploadVideo --> second attempt');
      try {
        return await this.send(file, postIri, options);
      } catch (second) {
        logger.e('error - uploadMedia - low : ', second);
        throw second;
      }
    } finally {
      logger.d('uploadVideo: done');
    }
  }

  private async send(
    file: LocalFile,
    postIri: string | null,
    { signal, callback }: { signal?: AbortSignal; callback?: UploadProgressHandler | null },
  ) {
    const form = new FormData();
    form.append(
      'file',
      new Blob([fileContent(file)], { type: 'application/octet-stream' }),
      fileNameOf(file),
    );
    form.append('type', 'video');
    // Without it the new post would never get its video.
    if (postIri !== null) form.append('post', postIri);
    const response = await this.upload.post('/videos/upload', form, {
      headers: { Accept: '*/*' },
      timeout: UPLOAD_TIMEOUT_MS,
      ...(signal ? { signal } : {}),
      onUploadProgress: ({ loaded, total }) => {
        if (signal?.aborted) return;
        const all = total ?? 0;
        callback?.(loaded, all, all !== 0 ? loaded / all : -1);
      },
    });
    const video = VideoResponse.fromJson(jsonObject(response.data, 'POST /videos/upload'));
    logger.d(`uploadVideo <-- ${video.id}`);
    return video;
  }
}
