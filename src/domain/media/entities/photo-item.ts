import { field, valueClass } from '../../../core/value';
import { Media } from './media';

/** A picture of the profile photo grid. */
export class Photo extends valueClass('Photo', { media: field.entity(() => Media) }) {}

/** The heading above the pictures of the month of `date`. */
export class PhotoDate extends valueClass('PhotoDate', { date: field.dateTime() }) {}

/** An entry of the profile photo grid: a picture, or the heading of one month's pictures. */
export type PhotoItem = Photo | PhotoDate;

/**
 * The grid entries of one page of medias, in the order given: a media without thumbnails is left out, and a dated
 * media gets a heading when it is the first of the page or the kept media before it is dated in another month or year.
 */
export function photoItemsOf(medias: readonly Media[]): PhotoItem[] {
  const items: PhotoItem[] = [];
  let previous: Media | null = null;
  for (const media of medias) {
    if (media.thumbs === null) continue;
    const date = media.createdAt;
    const before = previous?.createdAt ?? null;
    // After an undated media no heading follows: the month it continues is not known.
    const opensMonth =
      previous === null || (before !== null && (before.month !== date?.month || before.year !== date?.year));
    if (date !== null && opensMonth) items.push(new PhotoDate({ date }));
    items.push(new Photo({ media }));
    previous = media;
  }
  return items;
}
