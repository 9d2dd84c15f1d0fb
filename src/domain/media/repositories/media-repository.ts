import type { AssetThumbnail } from '../../publication/entities/asset-thumbnail';
import type { Media } from '../entities/media';
import type { MediaType } from '../entities/media-type';

/** Told of the bytes sent so far out of the total (0 while unknown). */
export type UploadProgressHandler = (count: number, total: number) => void;

/** The member's stored pictures, and the upload of new ones. */
export abstract class MediaRepository {
  /** A page of the member's medias; an empty list when the request fails, never throws. */
  abstract getMedias(itemsPerPage: number, userIri: string, page: number): Promise<readonly Media[]>;

  /**
   * The media of an asset: a stored media as it is (its `copyToType` form when its kind differs from `type`), or
   * the uploaded file of a library or camera asset; throws for an asset known only by its address or a failed upload.
   */
  abstract buildMedia(
    asset: AssetThumbnail,
    type: MediaType,
    options?: { callback?: UploadProgressHandler | null },
  ): Promise<Media>;
}
