import { EventsRepository } from '../../domain/reference/repositories/events-repository';
import { FavoriteRepository } from '../../domain/reference/repositories/favorite-repository';
import { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { EventsApiClient } from '../events/datasources/events-api-client';
import { _EventsApi } from '../events/datasources/events-api';
import { openEventsModelBox } from '../events/datasources/events-box';
import { EventsRepositoryImpl } from '../events/repositories/events-repository-impl';
import { FavoritesApiClient } from '../favorites/datasources/favorites-api-client';
import { _FavoritesApi } from '../favorites/datasources/favorites-api';
import { FavoriteRepositoryImpl } from '../favorites/repositories/favorite-repository-impl';
import { MoodsApiClient } from '../moods/datasources/moods-api-client';
import { _MoodsApi } from '../moods/datasources/moods-api';
import { openMoodsModelBox } from '../moods/datasources/moods-box';
import { MoodsRepositoryImpl } from '../moods/repositories/moods-repository-impl';
import { TagsApiClient } from '../tags/datasources/tags-api-client';
import { _TagsApi } from '../tags/datasources/tags-api';
import {
  openHashtagsModelBox,
  openTagCategoriesModelBox,
  openTagsModelBox,
} from '../tags/datasources/tags-boxes';
import { TagsRepositoryImpl } from '../tags/repositories/tags-repository-impl';

/** What posts are described and kept with: tags, moods, events and favourites. */
export const referenceArea: ProviderArea = {
  name: 'reference',
  clients(tree) {
    tree.withClients(
      FavoritesApiClient,
      [],
      (_get, { rest }) => new FavoritesApiClient(new _FavoritesApi(rest)),
    );
    tree.withClients(TagsApiClient, [], (_get, { rest }) => new TagsApiClient(new _TagsApi(rest)));
    tree.withClients(MoodsApiClient, [], (_get, { rest }) => new MoodsApiClient(new _MoodsApi(rest)));
    tree.withClients(EventsApiClient, [], (_get, { rest }) => new EventsApiClient(new _EventsApi(rest)));
  },
  repositories(tree) {
    tree.withClients(
      TagsRepository,
      [TagsApiClient],
      (get) =>
        new TagsRepositoryImpl(get(TagsApiClient), {
          tags: () => openTagsModelBox(tree.boxStore()),
          tagCategories: () => openTagCategoriesModelBox(tree.boxStore()),
          hashtags: () => openHashtagsModelBox(tree.boxStore()),
        }),
    );
    tree.withClients(
      MoodsRepository,
      [MoodsApiClient],
      (get) => new MoodsRepositoryImpl(get(MoodsApiClient), () => openMoodsModelBox(tree.boxStore())),
    );
    tree.withClients(
      EventsRepository,
      [EventsApiClient],
      (get) => new EventsRepositoryImpl(get(EventsApiClient), () => openEventsModelBox(tree.boxStore())),
    );
    tree.withClients(
      FavoriteRepository,
      [FavoritesApiClient],
      (get) => new FavoriteRepositoryImpl(get(FavoritesApiClient)),
    );
  },
};
