import { logger } from '../../../core/logger';
import type { Media } from '../../media/entities/media';
import { PostType } from '../../post/entities/post-type';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import type { AssetThumbnail } from '../entities/asset-thumbnail';
import type { LocalFile } from '../entities/library-asset';
import { UploadProgress } from '../entities/upload-progress';
import type { AssetsRepository } from '../repositories/assets-repository';
import type { VideoRepository } from '../repositories/video-repository';
import { constructPost } from './publication-body';
import { mediaPathOf, withTotalProgress } from './publication-draft-uploads';
import { type PublicationState, PublishStatus } from './publication-state';

/** What the composer uses of the post store: a created or updated post enters every feed through it. */
export type PublicationPosts = Pick<PostFeedsRxRepository, 'createPost' | 'updatePost' | 'fetchPost'>;

/** Changes the draft a publication started from, and only that one. */
export type DraftWrite = (change: (current: PublicationState) => PublicationState) => void;

/**
 * Creates or updates the post of a draft whose uploads have all ended, then sends its video; the draft learns of
 * each step through `write`.
 */
export class PublicationPublisher {
  /** The video uploads of publications in flight. */
  readonly #videoUploads = new Set<AbortController>();

  constructor(
    private readonly posts: PublicationPosts,
    private readonly videos: VideoRepository,
    private readonly assets: AssetsRepository,
    /** How long a new post stays `published` before `finished`. */
    private readonly publishedMs: number,
    private readonly isClosed: () => boolean,
  ) {}

  abortVideoUploads(): void {
    for (const upload of this.#videoUploads) upload.abort();
  }

  async publish(draft: PublicationState, medias: readonly Media[], write: DraftWrite): Promise<void> {
    const fileUris = draft.assets.flatMap((asset) => (asset.fileUri !== null ? [asset.fileUri] : []));
    const mediaPaths = medias.flatMap((media) => {
      const path = mediaPathOf(media);
      return path === null ? [] : [path];
    });
    const isVideo = draft.postType === PostType.video;
    const videoFile = isVideo ? await this.#videoFileOf(draft.assets[0]) : null;

    if (draft.isEditing) {
      if (videoFile !== null && draft.postId !== null)
        await this.#uploadVideo(videoFile, draft.postId, write);
      const postId = await this.posts.updatePost(constructPost(draft, mediaPaths, fileUris, draft.postId));
      write((current) => current.copyWith({ postId, publishStatus: PublishStatus.finished }));
      return;
    }

    if (isVideo) {
      // After a failed video upload the post exists already: only its video is sent again.
      let postId = draft.postId;
      if (postId === null) {
        const created = await this.posts.createPost(constructPost(draft, mediaPaths, fileUris));
        postId = created;
        write((current) => current.copyWith({ postId: created }));
      }
      if (videoFile !== null) await this.#uploadVideo(videoFile, postId, write);
      write((current) => current.copyWith({ postId, publishStatus: PublishStatus.finished }));
      return;
    }

    const postId = await this.posts.createPost(constructPost(draft, mediaPaths, fileUris));
    let post = null;
    try {
      post = await this.posts.fetchPost(postId);
    } catch (error) {
      // The post exists: a failed read must not turn into an error whose retry would create it twice.
      logger.w('publish: the new post could not be read : ', error);
    }
    write((current) => current.copyWith({ postId, post, publishStatus: PublishStatus.published }));
    await new Promise((resolve) => setTimeout(resolve, this.publishedMs));
    if (this.isClosed()) return;
    write((current) => current.copyWith({ postId, publishStatus: PublishStatus.finished }));
  }

  async #videoFileOf(asset: AssetThumbnail | undefined): Promise<LocalFile | null> {
    if (asset === undefined) return null;
    if (asset.file !== null) return asset.file;
    return asset.assetEntity !== null ? this.assets.fileOf(asset.assetEntity) : null;
  }

  /** Uploads the draft's video for its post, showing the bytes sent on the video item. */
  async #uploadVideo(file: LocalFile, postId: string, write: DraftWrite): Promise<void> {
    const controller = new AbortController();
    this.#videoUploads.add(controller);
    try {
      await this.videos.uploadVideo(file, postId, {
        signal: controller.signal,
        callback: (count, total, percent) => {
          if (controller.signal.aborted) return;
          const progress = new UploadProgress({ uploadId: 0, count, total, percent });
          write((current) => {
            const [first, ...rest] = current.assets;
            if (first === undefined) return current;
            return withTotalProgress(
              current.copyWith({ assets: [first.copyWith({ uploadProgress: progress }), ...rest] }),
            );
          });
        },
      });
    } finally {
      this.#videoUploads.delete(controller);
    }
  }
}
