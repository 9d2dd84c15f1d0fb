import { db } from '../db.ts';
import { collectionResponse, iri, readPaging, resource } from '../json-ld.ts';
import type { Paging } from '../json-ld.ts';
import { restApiOptions } from '../rest-api.ts';
import { defineArea } from '../route.ts';
import type { EventRow, ProjectTypeRow, TagCategoryRow, TagRow } from '../seed/reference.ts';

// The reference lists. The app asks each once per device and keeps it, so any signed-in client may read them; each
// fits one page of the API's default size.

const api = defineArea({ ...restApiOptions, defaultAuth: 'client' });

const DEFAULT_PAGE = 30;

function paging(query: URLSearchParams): Paging {
  return readPaging(query, DEFAULT_PAGE);
}

/** Unset values are left out, as the API's serializer does. */
function withoutNulls<F extends object>(fields: F): Partial<F> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null)) as Partial<F>;
}

const tagCategoryJson = (row: TagCategoryRow) =>
  resource(
    'TagCategory',
    iri('tag_categories', row.id),
    withoutNulls({ name: row.name, iconName: row.iconName, weight: row.weight }),
  );

const tagJson = (row: TagRow) =>
  resource(
    'Tag',
    iri('tags', row.id),
    withoutNulls({
      category: row.categoryId === null ? null : iri('tag_categories', row.categoryId),
      name: row.name,
      weight: row.weight,
    }),
  );

const projectTypeJson = (row: ProjectTypeRow) =>
  resource(
    'ProjectType',
    iri('project_types', row.id),
    withoutNulls({ type: row.type, weight: row.weight, name: row.name }),
  );

/** Whether `memberId` has published an event post of this kind. */
function eventUsedBy(event: EventRow, memberId: number | null): boolean {
  return (
    memberId !== null &&
    db.posts.findFirst(
      (post) => post.authorId === memberId && post.type === 'event' && post.eventId === event.id,
    ) !== undefined
  );
}

const byWeight = <T extends { weight: number | null }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => (a.weight ?? Number.MAX_SAFE_INTEGER) - (b.weight ?? Number.MAX_SAFE_INTEGER));

export const referenceHandlers = [
  api.get('/tag_categories', ({ query }) =>
    collectionResponse(
      'TagCategory',
      '/tag_categories',
      db.tagCategories.all(),
      paging(query),
      tagCategoryJson,
    ),
  ),
  api.get('/tags', ({ query }) => collectionResponse('Tag', '/tags', db.tags.all(), paging(query), tagJson)),
  api.get('/hashtags', ({ query }) =>
    collectionResponse('Hashtag', '/hashtags', db.hashtags.all(), paging(query), (row) =>
      resource('Hashtag', iri('hashtags', row.id), { name: row.name }),
    ),
  ),
  api.get('/moods', ({ query }) =>
    collectionResponse('Mood', '/moods', db.moods.all(), paging(query), (row) =>
      resource('Mood', iri('moods', row.id), {
        category: row.category,
        name: row.name,
        iconName: row.iconName,
      }),
    ),
  ),
  api.get('/events', ({ query, session }) =>
    collectionResponse('Event', '/events', byWeight(db.events.all()), paging(query), (row) =>
      resource('Event', iri('events', row.id), {
        name: row.name,
        iconName: row.iconName,
        firstTime: row.firstTime,
        endOf: row.endOf,
        alreadyUsed: eventUsedBy(row, session.memberId),
        weight: row.weight,
      }),
    ),
  ),
  api.get('/project_types', ({ query }) =>
    collectionResponse(
      'ProjectType',
      '/project_types',
      db.projectTypes.all(),
      paging(query),
      projectTypeJson,
    ),
  ),
  api.get('/style_tags', ({ query }) =>
    collectionResponse('StyleTag', '/style_tags', db.styleTags.all(), paging(query), (row) =>
      resource('StyleTag', iri('style_tags', row.id), withoutNulls({ weight: row.weight, name: row.name })),
    ),
  ),
];
