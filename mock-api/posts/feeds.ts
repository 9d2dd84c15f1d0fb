import { db } from '../db.ts';
import { badRequest } from '../http-error.ts';
import { FIRST_FOLLOW_FEED_READ, POST_KINDS } from '../seed/posts.ts';
import type { PostKind, PostRow } from '../seed/post-rows.ts';
import { canSeePost, compareDates, followedIds, hivoById, idOf, inCommunityFeeds } from './access.ts';

// The lists of post identifiers behind the community feeds, search, a hivo's posts and its memories.

const newestFirst = (a: PostRow, b: PostRow) => -compareDates(a.createdAt, b.createdAt, a.id, b.id);
const oldestFirst = (a: PostRow, b: PostRow) => compareDates(a.createdAt, b.createdAt, a.id, b.id);

/** Every public post, pinned ones first, then newest first. */
export function discoverFeed(): PostRow[] {
  return db.posts
    .where(inCommunityFeeds)
    .sort((a, b) => Number(b.pinned) - Number(a.pinned) || newestFirst(a, b));
}

/** Public posts of the members `memberId` follows, newest first. */
export function followFeed(memberId: number): PostRow[] {
  const followed = followedIds(memberId);
  return db.posts.where((post) => followed.has(post.authorId) && inCommunityFeeds(post)).sort(newestFirst);
}

/** How many posts of the followed members came after the member last opened that feed. */
export function newFollowedPostCount(memberId: number): number {
  const readAt = db.followFeedReads.find(memberId)?.readAt ?? FIRST_FOLLOW_FEED_READ;
  return followFeed(memberId).filter((post) => post.createdAt > readAt).length;
}

export function markFollowFeedRead(memberId: number, now = new Date()): void {
  const readAt = now.toISOString();
  if (db.followFeedReads.find(memberId)) db.followFeedReads.update(memberId, { readAt });
  else db.followFeedReads.insert({ id: memberId, readAt });
}

export function postKind(value: string): PostKind {
  const kind = POST_KINDS.find((known) => known === value);
  if (kind === undefined) throw badRequest(`Unknown post type "${value}".`);
  return kind;
}

function ids(collection: string, values: readonly string[], name: string): number[] {
  return values.map((value) => {
    const id = idOf(collection, value);
    if (id === null) throw badRequest(`"${name}" holds "${value}", which is not a ${collection} identifier.`);
    return id;
  });
}

/** Lower case without accents, so "Façade" finds "facade". */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * GET /posts/search: public posts matching every word of "q" (in the description or the first-time hashtag), of
 * any of the "type[]" kinds, with any of the "tags[]", in a hivo of any of the "hivo.types[]" project types and of
 * the "hivo.postalCode" department; by relevance when "order[_score]" is asked, newest first otherwise.
 */
export function searchFeed(query: URLSearchParams): PostRow[] {
  const words = folded(query.get('q') ?? '')
    .split(/\s+/)
    .filter((word) => word !== '');
  const kinds = new Set(query.getAll('type[]').map(postKind));
  const tags = new Set(ids('tags', query.getAll('tags[]'), 'tags[]'));
  const projectTypes = new Set(ids('project_types', query.getAll('hivo.types[]'), 'hivo.types[]'));
  const department = query.get('hivo.postalCode') ?? '';
  const byScore = query.has('order[_score]');

  const scored: { post: PostRow; score: number }[] = [];
  for (const post of db.posts.where(inCommunityFeeds)) {
    if (kinds.size > 0 && !kinds.has(post.type)) continue;
    if (tags.size > 0 && !post.tagIds.some((id) => tags.has(id))) continue;
    const hivo = hivoById(post.hivoId);
    if (projectTypes.size > 0 && !hivo?.projectTypeIds.some((id) => projectTypes.has(id))) continue;
    if (department !== '' && !hivo?.postalCode.startsWith(department)) continue;
    const text = folded(`${post.description} ${post.firstTimeHashtag ?? ''}`);
    const counts = words.map((word) => text.split(word).length - 1);
    if (counts.some((count) => count === 0)) continue;
    scored.push({ post, score: counts.reduce((sum, count) => sum + count, 0) });
  }
  return scored
    .sort((a, b) => (byScore ? b.score - a.score : 0) || newestFirst(a.post, b.post))
    .map(({ post }) => post);
}

/**
 * GET /posts: the posts the viewer may see, of one hivo ("hivo"), of one kind ("type"), created on a day and month
 * of any year ("memories[day]", "memories[month]"), holding a media ("medias.media.id"); ordered by "order[createdAt]".
 */
export function postList(query: URLSearchParams, viewerId: number): PostRow[] {
  const hivoId = optionalId('hivos', query, 'hivo');
  const mediaId = optionalId('media', query, 'medias.media.id');
  const kind = query.get('type');
  const day = optionalDayPart(query, 'memories[day]', 31);
  const month = optionalDayPart(query, 'memories[month]', 12);
  const order = (query.get('order[createdAt]') ?? 'DESC').toUpperCase();
  if (order !== 'ASC' && order !== 'DESC') throw badRequest('"order[createdAt]" must be ASC or DESC.');
  const type = kind === null || kind === '' ? null : postKind(kind);

  return db.posts
    .where((post) => {
      if (!canSeePost(post, viewerId)) return false;
      if (hivoId !== null && post.hivoId !== hivoId) return false;
      if (type !== null && post.type !== type) return false;
      if (mediaId !== null && !post.medias.some((media) => media.mediaId === mediaId)) return false;
      const created = new Date(post.createdAt);
      if (day !== null && created.getUTCDate() !== day) return false;
      if (month !== null && created.getUTCMonth() + 1 !== month) return false;
      return true;
    })
    .sort(order === 'ASC' ? oldestFirst : newestFirst);
}

function optionalId(collection: string, query: URLSearchParams, name: string): number | null {
  const value = query.get(name);
  if (value === null) return null;
  const id = idOf(collection, value);
  // An empty or unknown hivo matches nothing, as the API's exact filter does.
  return id ?? -1;
}

function optionalDayPart(query: URLSearchParams, name: string, max: number): number | null {
  const value = query.get(name);
  if (value === null) return null;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1 || number > max)
    throw badRequest(`"${name}" must be from 1 to ${max}.`);
  return number;
}
