import type { Video } from '../../media/entities/video';
import type { UploadProgressHandler } from '../../media/repositories/media-repository';
import type { LocalFile } from '../entities/library-asset';

/** The upload of videos to the hosted-video service. */
export abstract class VideoRepository {
  /**
   * The uploaded video, attached to the post when one is given, reporting the bytes sent to `callback`; throws when
   * the upload fails. Aborting `signal` cancels the upload.
   */
  abstract uploadVideo(
    file: LocalFile,
    postIri?: string | null,
    options?: { signal?: AbortSignal; callback?: UploadProgressHandler | null },
  ): Promise<Video>;
}
