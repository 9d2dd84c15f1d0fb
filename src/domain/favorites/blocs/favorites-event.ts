import { field, valueClass } from '../../../core/value';

/** Follows the store's favourites list; nothing once followed. */
export class FavoritesLoadEvent extends valueClass('FavoritesLoadEvent', {}) {}

/** Loads the list again from its first page; dropped while a load is in progress. */
export class FavoritesReloadEvent extends valueClass('FavoritesReloadEvent', {}) {}

/** The favourite post of this resource path came into view near the end of the list. */
export class FavoritesLoadNextEvent extends valueClass('FavoritesLoadNextEvent', {
  postIri: field.text(),
}) {}

/** Reads how many posts the member keeps as favourites. */
export class FavoritesCountEvent extends valueClass('FavoritesCountEvent', {}) {}

export type FavoritesEvent =
  FavoritesLoadEvent | FavoritesReloadEvent | FavoritesLoadNextEvent | FavoritesCountEvent;
