import type { Media } from '../../../../domain/media/entities/media';

/** The medias the viewer shows: those with a big thumbnail, in order. */
export function shownMedias(images: readonly Media[]): Media[] {
  return images.filter((media) => Boolean(media.thumbs?.big));
}

/**
 * The media of the page in view, counted over the medias shown (pages skip those without a big thumbnail); null
 * beyond them, for a picture the opener added later.
 */
export function mediaOfPage(shown: readonly Media[], page: number): Media | null {
  return shown[Math.max(0, Math.floor(page))] ?? null;
}
