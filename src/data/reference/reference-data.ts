import type { EventsRepository } from '../../domain/reference/repositories/events-repository';
import type { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import type { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import type { ProviderTree, TreeClients } from '../../core/registry';
import { _EventsApi } from './datasources/events-api';
import { EventsApiClient } from './datasources/events-api-client';
import { openEventsModelBox } from './datasources/events-box';
import { _MoodsApi } from './datasources/moods-api';
import { MoodsApiClient } from './datasources/moods-api-client';
import { openMoodsModelBox } from './datasources/moods-box';
import { _TagsApi } from './datasources/tags-api';
import { TagsApiClient } from './datasources/tags-api-client';
import { openHashtagsModelBox, openTagCategoriesModelBox, openTagsModelBox } from './datasources/tags-boxes';
import { EventsRepositoryImpl } from './repositories/events-repository-impl';
import { MoodsRepositoryImpl } from './repositories/moods-repository-impl';
import { TagsRepositoryImpl } from './repositories/tags-repository-impl';
import { boxStoreOf } from '../../platform/device-inputs';

// The reference area's implementations, loaded with the first use of one (see reference-area.ts).

export function tagsRepository(tree: ProviderTree, { rest }: TreeClients): TagsRepository {
  return new TagsRepositoryImpl(new TagsApiClient(new _TagsApi(rest)), {
    tags: () => openTagsModelBox(boxStoreOf(tree)),
    tagCategories: () => openTagCategoriesModelBox(boxStoreOf(tree)),
    hashtags: () => openHashtagsModelBox(boxStoreOf(tree)),
  });
}

export function moodsRepository(tree: ProviderTree, { rest }: TreeClients): MoodsRepository {
  return new MoodsRepositoryImpl(new MoodsApiClient(new _MoodsApi(rest)), () =>
    openMoodsModelBox(boxStoreOf(tree)),
  );
}

export function eventsRepository(tree: ProviderTree, { rest }: TreeClients): EventsRepository {
  return new EventsRepositoryImpl(new EventsApiClient(new _EventsApi(rest)), () =>
    openEventsModelBox(boxStoreOf(tree)),
  );
}
