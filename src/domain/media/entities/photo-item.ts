import type { DateTime } from '../../../core/value';
import type { Media } from './media';

/** An entry of the profile photo grid: a picture, or the heading of one month's pictures. */
export abstract class PhotoItem {}

export class Photo extends PhotoItem {
  constructor(readonly media: Media) {
    super();
  }
}

/** The heading above the pictures of the month of `date`. */
export class PhotoDate extends PhotoItem {
  constructor(readonly date: DateTime) {
    super();
  }
}
