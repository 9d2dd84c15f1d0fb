/*
 * Builds the reference repositories for tests, all over one REST client and one box store. Each
 * follows the same chain: an endpoint class wraps the client, an API client wraps that, and the
 * repository receives it along with a way to open its box. Nothing is remembered between calls, so
 * a second call gives new repositories, which meet the first ones only in the store.
 * `standInPostStore` relies on this: it calls here directly and again through
 * `standInHivoRepository`, with different REST clients but the same boxes.
 */
import type { HttpClient } from '../core/http';
import { EventsApiClient } from '../data/reference/datasources/events-api-client';
import { _EventsApi } from '../data/reference/datasources/events-api';
import { openEventsModelBox } from '../data/reference/datasources/events-box';
import { EventsRepositoryImpl } from '../data/reference/repositories/events-repository-impl';
import { MoodsApiClient } from '../data/reference/datasources/moods-api-client';
import { _MoodsApi } from '../data/reference/datasources/moods-api';
import { openMoodsModelBox } from '../data/reference/datasources/moods-box';
import { MoodsRepositoryImpl } from '../data/reference/repositories/moods-repository-impl';
import { ProjectTypesApiClient } from '../data/hivo/datasources/project-types-api-client';
import { _ProjectTypesApi } from '../data/hivo/datasources/project-types-api';
import { openProjectTypesModelBox } from '../data/hivo/datasources/project-types-box';
import { ProjectTypesRepositoryImpl } from '../data/hivo/repositories/project-types-repository-impl';
import { StyleTagsApiClient } from '../data/hivo/datasources/style-tags-api-client';
import { _StyleTagsApi } from '../data/hivo/datasources/style-tags-api';
import { openStyleTagsModelBox } from '../data/hivo/datasources/style-tags-box';
import { StyleTagsRepositoryImpl } from '../data/hivo/repositories/style-tags-repository-impl';
import { TagsApiClient } from '../data/reference/datasources/tags-api-client';
import { _TagsApi } from '../data/reference/datasources/tags-api';
import {
  openHashtagsModelBox,
  openTagCategoriesModelBox,
  openTagsModelBox,
} from '../data/reference/datasources/tags-boxes';
import { TagsRepositoryImpl } from '../data/reference/repositories/tags-repository-impl';
import type { BoxStore } from '../platform/box-store';

/** The five reference repositories over `rest` (a REST client of the stand-in) and the boxes of `store`. */
export function standInReferenceRepositories(rest: HttpClient, store: BoxStore) {
  // Boxes are handed over as functions, so this stays synchronous and opens none itself; when a
  // box is opened is up to the repository.
  return {
    moods: new MoodsRepositoryImpl(new MoodsApiClient(new _MoodsApi(rest)), () => openMoodsModelBox(store)),
    tags: new TagsRepositoryImpl(new TagsApiClient(new _TagsApi(rest)), {
      // Tags are kept in three boxes, so this repository takes its openers by name, where the
      // others take a single function. Each opener must stay under its own key, or one kind of
      // data would be looked up in another's box.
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
