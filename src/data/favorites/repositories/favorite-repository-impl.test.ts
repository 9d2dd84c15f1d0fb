// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { Favorite } from '../../../domain/favorites/entities/favorite';
import { aMedia } from '../../../test/fixtures/media';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { _FavoritesApi } from '../datasources/favorites-api';
import { FavoritesApiClient } from '../datasources/favorites-api-client';
import { FavoriteRepositoryImpl } from './favorite-repository-impl';
import { memberIri, postIri } from '../../../../mock-api/identifiers';

setupMockApi();

/**
 * The full path as the request log and the failure routes match it; the code under test only names
 * "/favorites".
 */
const FAVORITES = '/mock-api/api/favorites';
/**
 * The same id signs the requests in, picks the database rows and forms `ME`, so it has to be a
 * member with seeded favourites.
 */
const MEMBER = 3;
const ME = memberIri(MEMBER);

/**
 * Each call gives a repository with empty caches. A test about cached state must therefore hold
 * one instance in a variable, while a test of a single request can call this inline.
 */
function repository() {
  const { rest } = standInClients({ token: standInMemberToken(MEMBER) });
  return new FavoriteRepositoryImpl(new FavoritesApiClient(new _FavoritesApi(rest)));
}

/**
 * Looks the favourite up instead of naming a fixed id, so the tests follow the seed data, and
 * throws at once when there is none. The search already excludes null posts, so `?? 0` only
 * satisfies the type.
 */
const seededPostFavorite = () => {
  const row = db.favorites.findFirst((f) => f.authorId === MEMBER && f.postId !== null);
  if (!row) throw new Error('no seeded favourite');
  return { iri: `/favorites/${row.id}`, postIri: postIri(row.postId ?? 0) };
};

/**
 * The post must be public and without a favourite of this member, so that asking for it gives an
 * empty answer and adding it creates a new row.
 */
const notAFavorite = () => {
  const post = db.posts
    .all()
    .find(
      (p) =>
        p.privacy === 'public' && !db.favorites.findFirst((f) => f.authorId === MEMBER && f.postId === p.id),
    );
  return postIri(post?.id ?? 0);
};

describe('favourite requests', () => {
  it('counts post favourites with 0 a page, without page or post', async () => {
    const count = await repository().fetchPostFavoritesCount(ME);
    expect(count).toBe(db.favorites.where((f) => f.authorId === MEMBER && f.postId !== null).length);
    const [entry] = requestLog.entries({ path: FAVORITES });
    // Comparing the whole query also proves that "page" and "post" are absent, as an extra key
    // would fail `toEqual`.
    expect(entry?.query).toEqual({ author: ME, 'exists[post]': 'true', itemsPerPage: '0' });
  });

  it('asks media favourites 8 a page, "media[]" once per media', async () => {
    const media = ['/media/1', '/media/2', '/media/3'];
    await repository().fetchMediaFavorites(media, 1, ME);
    const [entry] = requestLog.entries({ path: FAVORITES });
    expect(entry?.query).toEqual({
      author: ME,
      'exists[media]': 'true',
      page: '1',
      itemsPerPage: '8',
      'media[]': media,
    });
  });

  // Needs at least 8 seeded post favourites for the member, since the page has to come back full.
  it('numbers a page asked without a page as page 1', async () => {
    const page = await repository().fetchPostFavorites(8, ME);
    expect(page).toMatchObject({ page: 1, itemsPerPage: 8 });
    expect(page.items).toHaveLength(8);
    expect(page.items.every((favorite) => favorite.authorIri === ME)).toBe(true);
  });
});

describe('the wrapper’s statuses', () => {
  const client = () => {
    const { rest } = standInClients({ token: standInMemberToken(MEMBER) });
    return new FavoritesApiClient(new _FavoritesApi(rest));
  };
  // An empty but well-formed page: parsing succeeds, so only the status can cause the rejection.
  const page = { 'hydra:member': [], 'hydra:totalItems': 0 };

  // Each row answers with a success status that is not the expected one: 201 for the reads, 200
  // for the create that wants 201, and 200 for the removal that wants 204. The first column must
  // match the operation name in the thrown message.
  it.each([
    [
      'getPostFavorites',
      'GET',
      { status: 201, body: page },
      (c: FavoritesApiClient) => c.getPostFavorites(ME, 8, 1, null),
    ],
    [
      'getPostFavoritesCount',
      'GET',
      { status: 201, body: page },
      (c: FavoritesApiClient) => c.getPostFavoritesCount(ME),
    ],
    [
      'getMediaFavorites',
      'GET',
      { status: 201, body: page },
      (c: FavoritesApiClient) => c.getMediaFavorites(ME, ['/media/1'], 1),
    ],
    [
      'getMediaFavoritesCount',
      'GET',
      { status: 201, body: page },
      (c: FavoritesApiClient) => c.getMediaFavoritesCount(ME),
    ],
    [
      'addPostFavorite',
      'POST',
      { status: 200, body: { '@id': '/favorites/1', author: ME, post: postIri(1) } },
      (c: FavoritesApiClient) => c.addFavorite(ME, { postIri: postIri(1) }),
    ],
    [
      'removePostFavorite',
      'DELETE',
      { status: 200 },
      (c: FavoritesApiClient) => c.removeFavorite('/favorites/1'),
    ],
  ] as const)('%s refuses an unexpected success status', async (operation, method, answer, call) => {
    // The trailing `*` lets one pattern cover both the collection and a single favourite such as
    // "/favorites/1".
    failRoute({ method, path: `${FAVORITES}*`, times: 1, ...answer });
    await expect(call(client())).rejects.toThrow(`Favorites API Error on ${operation}`);
  });
});

describe('the favourite caches', () => {
  it('answer a known favourite and a known non-favourite without a request', async () => {
    const favourites = repository();
    const known = seededPostFavorite();
    const other = notAFavorite();
    // A page of 1 is enough when a post is given, as the answer only has to show whether a
    // favourite exists.
    await favourites.fetchPostFavorites(1, ME, { postIri: known.postIri });
    // The empty answer is remembered too, which makes this post a known non-favourite.
    await favourites.fetchPostFavorites(1, ME, { postIri: other });
    // Drops the two fetches above, so the empty log at the end speaks only for the cache lookups.
    requestLog.clear();

    expect(favourites.isFavoriteCached(known.postIri)).toBe(true);
    expect(favourites.getCachedFavorite(known.postIri)?.iri).toBe(known.iri);
    // True here together with null below means "asked, and not a favourite"; a post that was never
    // asked about gives false.
    expect(favourites.isFavoriteCached(other)).toBe(true);
    expect(favourites.getCachedFavorite(other)).toBeNull();
    expect(favourites.isFavoriteCached(postIri(999999))).toBe(false);
    expect(requestLog.entries()).toEqual([]);
  });

  it('add a favourite once the server made it, and keep the state when it refuses', async () => {
    const favourites = repository();
    const post = notAFavorite();
    // Puts "not a favourite" in the cache first, so there is a state for the refused request to
    // leave untouched.
    await favourites.fetchPostFavorites(1, ME, { postIri: post });

    // Fails one request only; the second `addPostFavorite` below reaches the normal mock route and
    // succeeds.
    failRoute({ method: 'POST', path: FAVORITES, status: 500, times: 1 });
    expect(await favourites.addPostFavorite(ME, post)).toBeNull();
    expect(favourites.isFavoriteCached(post)).toBe(true);
    expect(favourites.getCachedFavorite(post)).toBeNull();

    const added = await favourites.addPostFavorite(ME, post);
    expect(added).toMatchObject({ authorIri: ME, postIri: post });
    expect(favourites.getCachedFavorite(post)).toEqual(added);
  });

  it('forget a removed favourite under its path, post and media', async () => {
    const favourites = repository();
    const known = seededPostFavorite();
    await favourites.fetchPostFavorites(1, ME, { postIri: known.postIri });
    expect(await favourites.removeFavorite(known.iri)).toBe(true);
    // After a removal the post is unknown rather than a known non-favourite, so its state has to
    // be fetched again.
    expect(favourites.isFavoriteCached(known.postIri)).toBe(false);
    expect(favourites.favoritesByIri.has(known.iri)).toBe(false);
    // Splitting "/favorites/12" gives "", "favorites" and "12", so index 2 is the row id.
    expect(db.favorites.find(Number(known.iri.split('/')[2]))).toBeUndefined();
  });

  // The second case is a success in HTTP terms, but the client accepts only 204 and throws; the
  // repository reports both as false.
  it.each([
    ['a refusal', { status: 500 }],
    ['a 200 instead of 204', { status: 200, body: {} }],
  ])('report %s of a removal as a failure and keep the favourite', async (_case, answer) => {
    const favourites = repository();
    const known = seededPostFavorite();
    await favourites.fetchPostFavorites(1, ME, { postIri: known.postIri });
    failRoute({ method: 'DELETE', path: `${FAVORITES}/:id`, times: 1, ...answer });
    expect(await favourites.removeFavorite(known.iri)).toBe(false);
    expect(favourites.getCachedFavorite(known.postIri)?.iri).toBe(known.iri);
  });

  // Covers an absolute URL and one that starts with "//" and would take over the current scheme.
  // The empty log shows that both are refused before anything is sent.
  it('refuse to send a removal to a path that leaves the API', async () => {
    expect(await repository().removeFavorite('https://elsewhere.test/favorites/1')).toBe(false);
    expect(await repository().removeFavorite('//elsewhere.test/favorites/1')).toBe(false);
    expect(requestLog.entries()).toEqual([]);
  });
});

describe('cache rules', () => {
  // Has both a post and a media, so one entity can be looked up by path, by post and by media.
  const favorite = new Favorite({
    iri: '/favorites/9',
    authorIri: ME,
    postIri: postIri(1),
    media: aMedia({ id: '/media/5' }),
  });

  // The given post 2 differs from the entity's own post 1 and must stay unknown, otherwise a
  // lookup would return a favourite of another post.
  it('files a favourite under its own post, whatever post is given', () => {
    const favourites = repository();
    favourites.updateCachedFavorite(favorite, { postIri: postIri(2) });
    expect(favourites.getCachedFavorite(postIri(1))).toBe(favorite);
    expect(favourites.isFavoriteCached(postIri(2))).toBe(false);
    expect(favourites.favoritesByMedia.get('/media/5')).toBe(favorite);
  });

  it('invalidates by the favourite path first, cascading to its post and media', () => {
    const favourites = repository();
    favourites.updateCachedFavorite(favorite);
    // Null with a post records a known non-favourite without a request, giving post 3 an entry of
    // its own.
    favourites.updateCachedFavorite(null, { postIri: postIri(3) });
    // Both keys are given on purpose: the path decides, so post 1 and media 5 are forgotten while
    // post 3 keeps its entry.
    favourites.invalidCachedFavorite({ favoriteIri: '/favorites/9', postIri: postIri(3) });
    expect(favourites.isFavoriteCached(postIri(1))).toBe(false);
    expect(favourites.favoritesByMedia.has('/media/5')).toBe(false);
    expect(favourites.isFavoriteCached(postIri(3))).toBe(true);
    // Clearing everything also removes known non-favourites, which belong to no favourite path.
    favourites.invalidAllCache();
    expect(favourites.isFavoriteCached(postIri(3))).toBe(false);
  });
});
