import { field, valueClass } from '../../../core/value';

/** Reads the member's media favourites from `page` on, three pages at most. */
export class MediaFavoritesLoadEvent extends valueClass('MediaFavoritesLoadEvent', {
  authorIri: field.text(),
  /** The first page is 1. */
  page: field.int(),
  /** Reads the page again even when it was read already. */
  force: field.bool().withDefault(false),
  /** Only the favourites of these medias, when given. */
  mediaIris: field.list(field.text()).optional(),
}) {}

export class MediaFavoritesCountEvent extends valueClass('MediaFavoritesCountEvent', {
  authorIri: field.text(),
}) {}

/** Adds the media's favourite, or removes it when it is one. */
export class MediaFavoritesToggleEvent extends valueClass('MediaFavoritesToggleEvent', {
  authorIri: field.text(),
  mediaIri: field.text(),
}) {}

export type MediaFavoritesEvent =
  MediaFavoritesLoadEvent | MediaFavoritesCountEvent | MediaFavoritesToggleEvent;
