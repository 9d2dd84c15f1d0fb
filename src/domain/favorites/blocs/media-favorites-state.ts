import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Favorite } from '../entities/favorite';

/** The member's favourite medias, as far as they were read. */
export class MediaFavoritesState extends valueClass('MediaFavoritesState', {
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** Null until something was read. */
  favorites: field.list(field.entity(() => Favorite)).optional(),
  favoriteCount: field.int().optional(),
  /** The highest page a load has dealt with. */
  page: field.int().optional(),
  error: field.object<Error>('error').optional(),
}) {
  static readonly initial = new MediaFavoritesState({});

  /** Whether the media (by resource path) is among the favourites read. */
  isFavorite(mediaIri: string): boolean {
    return (this.favorites ?? []).some((f) => f.media?.id === mediaIri);
  }
}
