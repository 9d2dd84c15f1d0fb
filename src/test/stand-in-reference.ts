import type { AxiosInstance } from 'axios';
import { EventsApiClient } from '../data/events/datasources/events-api-client';
import { _EventsApi } from '../data/events/datasources/events-api';
import { openEventsModelBox } from '../data/events/datasources/events-box';
import { EventsRepositoryImpl } from '../data/events/repositories/events-repository-impl';
import { MoodsApiClient } from '../data/moods/datasources/moods-api-client';
import { _MoodsApi } from '../data/moods/datasources/moods-api';
import { openMoodsModelBox } from '../data/moods/datasources/moods-box';
import { MoodsRepositoryImpl } from '../data/moods/repositories/moods-repository-impl';
import { ProjectTypesApiClient } from '../data/project-types/datasources/project-types-api-client';
import { _ProjectTypesApi } from '../data/project-types/datasources/project-types-api';
import { openProjectTypesModelBox } from '../data/project-types/datasources/project-types-box';
import { ProjectTypesRepositoryImpl } from '../data/project-types/repositories/project-types-repository-impl';
import { StyleTagsApiClient } from '../data/style-tags/datasources/style-tags-api-client';
import { _StyleTagsApi } from '../data/style-tags/datasources/style-tags-api';
import { openStyleTagsModelBox } from '../data/style-tags/datasources/style-tags-box';
import { StyleTagsRepositoryImpl } from '../data/style-tags/repositories/style-tags-repository-impl';
import { TagsApiClient } from '../data/tags/datasources/tags-api-client';
import { _TagsApi } from '../data/tags/datasources/tags-api';
import {
  openHashtagsModelBox,
  openTagCategoriesModelBox,
  openTagsModelBox,
} from '../data/tags/datasources/tags-boxes';
import { TagsRepositoryImpl } from '../data/tags/repositories/tags-repository-impl';
import type { BoxStore } from '../platform/box-store';

/** The five reference repositories over `rest` (a REST client of the stand-in) and the boxes of `store`. */
export function standInReferenceRepositories(rest: AxiosInstance, store: BoxStore) {
  return {
    moods: new MoodsRepositoryImpl(new MoodsApiClient(new _MoodsApi(rest)), () => openMoodsModelBox(store)),
    tags: new TagsRepositoryImpl(new TagsApiClient(new _TagsApi(rest)), {
      tags: () => openTagsModelBox(store),
      tagCategories: () => openTagCategoriesModelBox(store),
      hashtags: () => openHashtagsModelBox(store),
    }),
    events: new EventsRepositoryImpl(new EventsApiClient(new _EventsApi(rest)), () =>
      openEventsModelBox(store),
    ),
    projectTypes: new ProjectTypesRepositoryImpl(new ProjectTypesApiClient(new _ProjectTypesApi(rest)), () =>
      openProjectTypesModelBox(store),
    ),
    styleTags: new StyleTagsRepositoryImpl(new StyleTagsApiClient(new _StyleTagsApi(rest)), () =>
      openStyleTagsModelBox(store),
    ),
  };
}
