import type { Video } from '../../media/entities/video';
import type { LocalFile } from '../entities/library-asset';

/** The upload of videos to the hosted-video service. */
export abstract class VideoRepository {
  /**
   * The uploaded video, attached to the post when one is given; throws when the upload fails. Aborting `signal`
   * cancels the upload.
   */
  abstract uploadVideo(
    file: LocalFile,
    postIri?: string | null,
    options?: { signal?: AbortSignal },
  ): Promise<Video>;
}
