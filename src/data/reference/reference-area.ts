import { EventsRepository } from '../../domain/reference/repositories/events-repository';
import { FavoriteRepository } from '../../domain/reference/repositories/favorite-repository';
import { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { EventsApiClient } from './datasources/events-api-client';
import { _EventsApi } from './datasources/events-api';
import { openEventsModelBox } from './datasources/events-box';
import { EventsRepositoryImpl } from './repositories/events-repository-impl';
import { FavoritesApiClient } from './datasources/favorites-api-client';
import { _FavoritesApi } from './datasources/favorites-api';
import { FavoriteRepositoryImpl } from './repositories/favorite-repository-impl';
import { MoodsApiClient } from './datasources/moods-api-client';
import { _MoodsApi } from './datasources/moods-api';
import { openMoodsModelBox } from './datasources/moods-box';
import { MoodsRepositoryImpl } from './repositories/moods-repository-impl';
import { TagsApiClient } from './datasources/tags-api-client';
import { _TagsApi } from './datasources/tags-api';
import { openHashtagsModelBox, openTagCategoriesModelBox, openTagsModelBox } from './datasources/tags-boxes';
import { TagsRepositoryImpl } from './repositories/tags-repository-impl';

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
