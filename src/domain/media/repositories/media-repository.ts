import type { AssetThumbnail } from '../../publication/entities/asset-thumbnail';
import type { Media } from '../entities/media';
import type { MediaType } from '../entities/media-type';

/** Told of the bytes sent so far out of the total (0 while unknown), and their ratio (-1 while the total is 0). */
export type UploadProgressHandler = (count: number, total: number, ratio: number) => void;

/** The member's stored pictures, and the upload of new ones. */
export abstract class MediaRepository {
  /** A page of the medias of a hivo's posts (30 a page); an empty list when the request fails, never throws. */
  abstract getMedias(itemsPerPage: number, hivoIri: string, page: number): Promise<readonly Media[]>;

  /**
   * The media of an asset: a stored media as it is (its `copyToType` form when its kind differs from `type`), or
   * the uploaded file of a library or camera asset; throws for an asset known only by its address or a failed upload.
   * Aborting `signal` cancels the upload: it rejects and reports no further progress.
   */
  abstract buildMedia(
    asset: AssetThumbnail,
    type: MediaType,
    options?: { callback?: UploadProgressHandler | null; signal?: AbortSignal },
  ): Promise<Media>;
}
