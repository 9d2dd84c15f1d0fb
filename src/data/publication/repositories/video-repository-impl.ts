/*
 * Passes an upload on to the remote source and turns the response model it gives into the domain's
 * `Video`.
 */
import type { Video } from '../../../domain/media/entities/video';
import type { UploadProgressHandler } from '../../../domain/media/repositories/media-repository';
import type { LocalFile } from '../../../domain/publication/entities/library-asset';
import { VideoRepository } from '../../../domain/publication/repositories/video-repository';
import type { VideoRemote } from '../datasources/video-remote';

export class VideoRepositoryImpl extends VideoRepository {
  constructor(private readonly remote: VideoRemote) {
    super();
  }

  /**
   * Failures are not handled here: a rejection of the remote, a cancelled upload included, reaches
   * the caller as it is. Without a post, null is passed on.
   */
  async uploadVideo(
    file: LocalFile,
    postIri: string | null = null,
    options: { signal?: AbortSignal; callback?: UploadProgressHandler | null } = {},
  ): Promise<Video> {
    return (await this.remote.uploadVideo(file, postIri, options)).toEntity();
  }
}
