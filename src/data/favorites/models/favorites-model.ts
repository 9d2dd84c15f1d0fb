import type { PaginatedList } from '../../../core/records/paginated-list';
import type { JsonMap } from '../../../core/value';
import { Favorite } from '../../../domain/favorites/entities/favorite';
import { hydraCollection } from '../../shared/hydra-collection';

/** A page of the member's favourites. */
export class FavoritesModel extends hydraCollection('FavoritesModel', () => Favorite) {
  toEntity(itemsPerPage: number, page: number): PaginatedList<Favorite> {
    return this.toPage(page, itemsPerPage);
  }
}

/** A new favourite of a post or of a media; "post" and "media" only when set. */
export class FavoriteCreateModel {
  constructor(
    readonly author: string,
    readonly post: string | null = null,
    readonly media: string | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      author: this.author,
      ...(this.post === null ? {} : { post: this.post }),
      ...(this.media === null ? {} : { media: this.media }),
    };
  }
}
