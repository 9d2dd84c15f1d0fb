import { logger } from '../../../core/logger';
import type { Media } from '../../media/entities/media';
import { holdsUpload, uploadsOf, withUploadedMedia } from './publication-draft-uploads';
import type { PublicationPublisher } from './publication-publisher';
import type { PublicationState } from './publication-state';

/**
 * Publications a newer draft took the composer from while they still waited on their uploads: they go on by
 * themselves, out of sight, and create their post once those uploads have ended.
 */
export class BackgroundPublications {
  #carried: PublicationState[] = [];

  constructor(private readonly publisher: PublicationPublisher) {}

  /** Drops them all: their uploads are aborted with the draft's (a sign-out, the composer closed). */
  clear(): void {
    this.#carried = [];
  }

  /** Goes on with a draft waiting on its uploads to be published, now that a newer draft takes its place. */
  carry(draft: PublicationState): void {
    const medias = uploadsOf(draft).medias;
    if (medias === null) this.#carried = [...this.#carried, draft];
    else this.#publish(draft, medias);
  }

  /** Whether the upload is one of a publication carried on. */
  holds(uploadId: number): boolean {
    return this.#carriedWith(uploadId) !== undefined;
  }

  /** Whether the upload was one of a publication carried on, which is created once it has all its medias. */
  uploadEnded(uploadId: number, media: Media): boolean {
    const carried = this.#carriedWith(uploadId);
    if (carried === undefined) return false;
    const draft = withUploadedMedia(carried, uploadId, media);
    const medias = uploadsOf(draft).medias;
    this.#carried = this.#carried.flatMap((other) =>
      other !== carried ? [other] : medias === null ? [draft] : [],
    );
    if (medias !== null) this.#publish(draft, medias);
    return true;
  }

  /** Whether the upload was one of a publication carried on, which is then given up. */
  uploadFailed(uploadId: number, error: unknown): boolean {
    const carried = this.#carriedWith(uploadId);
    if (carried === undefined) return false;
    this.#carried = this.#carried.filter((other) => other !== carried);
    logger.e(`error - [MEDIA] upload ${uploadId} of a publication left in the background : `, error);
    return true;
  }

  #carriedWith(uploadId: number): PublicationState | undefined {
    return this.#carried.find((draft) => holdsUpload(draft, uploadId));
  }

  #publish(draft: PublicationState, medias: readonly Media[]): void {
    this.publisher
      .publish(draft, medias, () => {})
      .catch((error: unknown) =>
        logger.e('error - publish of a publication left in the background : ', error),
      );
  }
}
