import { logger } from '../../../core/logger';
import type { Media } from '../../media/entities/media';
import type { MediaType } from '../../media/entities/media-type';
import type { MediaRepository } from '../../media/repositories/media-repository';
import type { AssetThumbnail } from '../entities/asset-thumbnail';
import { UploadProgress } from '../entities/upload-progress';
import type { PublicationState } from './publication-state';

/** Where the uploads report to: the composer turns each report into an event. */
export interface MediaUploadReports {
  progress(uploadId: number, count: number, total: number, percent: number): void;
  ended(uploadId: number, media: Media): void;
  failed(uploadId: number, error: unknown): void;
}

/**
 * The composer's picture uploads: identifiers unique for the composer's life, so the late report of an upload of a
 * replaced draft matches nothing, and one abort controller per upload under way.
 */
export class PublicationMediaUploads {
  #nextUploadId = 1;
  readonly #uploads = new Map<number, AbortController>();

  constructor(
    private readonly medias: MediaRepository,
    private readonly reports: MediaUploadReports,
  ) {}

  /** The item with a fresh upload identifier, its upload started; reports come back through `reports`. */
  start(item: AssetThumbnail, type: MediaType, draft: PublicationState): AssetThumbnail {
    const uploadId = Math.max(this.#nextUploadId, draft.nextUploadId, highestUploadId(draft) + 1);
    this.#nextUploadId = uploadId + 1;
    logger.d(`[MEDIA] init upload with nextUploadId:${uploadId}`);
    let prepared: AssetThumbnail;
    try {
      prepared = item.initForUpload(uploadId);
    } catch (error) {
      // The file is gone: the item shows as failed and a retry asks again.
      this.reports.failed(uploadId, error);
      return item.copyWith({ uploadProgress: UploadProgress.notStarted(uploadId, 0) });
    }
    const controller = new AbortController();
    this.#uploads.set(uploadId, controller);
    const { signal } = controller;
    this.medias
      .buildMedia(prepared, type, {
        signal,
        callback: (count, total, percent) => {
          if (!signal.aborted) this.reports.progress(uploadId, count, total, percent);
        },
      })
      .then(
        (media) => {
          this.#uploads.delete(uploadId);
          if (signal.aborted) return;
          logger.d(`[MEDIA] buildMedia ended nextUploadId: ${uploadId}`);
          this.reports.ended(uploadId, media);
        },
        (error: unknown) => {
          this.#uploads.delete(uploadId);
          if (!signal.aborted) this.reports.failed(uploadId, error);
        },
      );
    return prepared;
  }

  /** The identifier the next upload takes, unless the draft holds a higher one. */
  upcoming(draft: PublicationState): number {
    return Math.max(this.#nextUploadId, draft.nextUploadId);
  }

  /** Aborts the uploads under way that `which` picks. */
  abort(which: (uploadId: number) => boolean): void {
    for (const [id, controller] of this.#uploads) {
      if (!which(id)) continue;
      controller.abort();
      this.#uploads.delete(id);
    }
  }
}

function highestUploadId(draft: PublicationState): number {
  return Math.max(0, ...draft.allItems.map((item) => item.uploadProgress?.uploadId ?? 0));
}
