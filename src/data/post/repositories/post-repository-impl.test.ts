// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { Config } from '../../../core/config/config';
import { Sorting } from '../../../core/records/order';
import { VezizidaFilters } from '../../../domain/feed/entities/vezizida-filters';
import { PostType } from '../../../domain/post/entities/post-type';
import { aMedia } from '../../../test/fixtures/media';
import { RecordingMonitoring } from '../../../test/fakes/recording-monitoring';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { _PostsApi } from '../datasources/posts-api';
import { PostsApiClient } from '../datasources/posts-api-client';
import { PostsBff } from '../datasources/posts-bff';
import { PostRepositoryImpl } from './post-repository-impl';
import { memberIri, postIri } from '../../../../mock-api/identifiers';

setupMockApi();
afterEach(() => {
  vi.useRealTimers();
});

const API = '/mock-api/api';
const BFF = '/mock-api/bff/graphql';
const MEMBER = 6;

function repository(bffEnabled = false) {
  const clients = standInClients({ token: standInMemberToken(MEMBER) });
  const config = { current: new Config({ mobile: { bff: { enabled: bffEnabled } } }) };
  const posts = new PostRepositoryImpl(
    new PostsApiClient(new _PostsApi(clients.rest), () => new RecordingMonitoring()),
    new PostsBff(clients.graphQL),
    { config: () => config.current },
  );
  return { posts, config };
}

const lastQuery = (path: string) => requestLog.entries({ path: `${API}${path}` }).at(-1)?.query;

function likeablePost() {
  const post = db.posts
    .all()
    .find(
      (row) =>
        row.privacy === 'public' &&
        !db.postLikes.findFirst((like) => like.postId === row.id && like.memberId === MEMBER),
    );
  if (!post) throw new Error('no post to like');
  return {
    iri: postIri(post.id),
    likes: () => db.postLikes.where((like) => like.postId === post.id).length,
  };
}

describe('pages of post identifiers', () => {
  it.each([
    ['discover', (p: PostRepositoryImpl) => p.fetchVezizidaDiscoverIds(30, 2), '/vezizida/discover'],
    ['follow', (p: PostRepositoryImpl) => p.fetchVezizidaFollowIds(30, 2), '/vezizida/follow'],
    [
      'explore',
      (p: PostRepositoryImpl) => p.fetchVezizidaExploreIds(2, null, { itemsPerPage: 20 }),
      '/posts/search',
    ],
  ])('asks %s pages of 8 whatever size is asked', async (_feed, fetch, path) => {
    const page = await fetch(repository().posts);
    expect(lastQuery(path)).toMatchObject({ page: '2', itemsPerPage: '8' });
    expect(page).toMatchObject({ page: 2, itemsPerPage: 8 });
    expect(page.items.every((iri) => /^\/posts\/[0-9a-f-]{36}$/.test(iri))).toBe(true);
  });

  it('explores with the filters’ values and the search text', async () => {
    const filters = new VezizidaFilters({
      department: '69',
      postTypes: [PostType.beforeAfter, PostType.survey],
    });
    await repository().posts.fetchVezizidaExploreIds(1, '#cuisine', {
      filters,
      itemsPerPage: 8,
      sortByScore: true,
    });
    expect(lastQuery('/posts/search')).toEqual({
      page: '1',
      itemsPerPage: '8',
      q: '#cuisine',
      'type[]': ['before-after', 'survey'],
      'hivo.postalCode': '69',
      'order[_score]': 'DESC',
    });
  });

  it('asks a hivo’s posts newest first unless told otherwise', async () => {
    const { posts } = repository();
    await posts.fetchHivoPostIds(8, '/hivos/8', 1);
    expect(lastQuery('/posts')).toEqual({
      page: '1',
      itemsPerPage: '8',
      hivo: '/hivos/8',
      'order[createdAt]': 'DESC',
    });
    const events = await posts.fetchHivoPostIds(100, '/hivos/8', 1, PostType.event, { sorting: Sorting.asc });
    expect(lastQuery('/posts')).toMatchObject({
      type: 'event',
      'order[createdAt]': 'ASC',
      itemsPerPage: '100',
    });
    expect(events.itemsPerPage).toBe(100);
  });

  it('lists posts 30 at a time, newest first, with only the filters given', async () => {
    const { posts } = repository();
    await posts.getPosts();
    expect(lastQuery('/posts')).toEqual({ page: '1', itemsPerPage: '30', 'order[createdAt]': 'desc' });
    const newest = await posts.getPosts({ itemsPerPage: 1, hivoId: '/hivos/8' });
    const own = db.posts
      .where((row) => row.hivoId === 8)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
    expect(newest).toEqual([postIri(own[0]?.id ?? 0)]);
  });

  it('asks today’s memories when no date is given, 30 at most', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 6, 14, 12));
    await repository().posts.getHivoMemories(null, '/hivos/8');
    expect(lastQuery('/posts')).toMatchObject({
      itemsPerPage: '30',
      'memories[day]': '14',
      'memories[month]': '7',
    });
  });
});

describe('likes of a post', () => {
  it('give the same count through the BFF and through REST', async () => {
    const post = likeablePost();
    const before = post.likes();
    const { posts, config } = repository(true);
    expect(await posts.likePost(post.iri)).toBe(before + 1);
    expect(requestLog.entries({ path: `${API}/posts/:id/like` })).toEqual([]);
    expect(requestLog.entries({ path: BFF })).toHaveLength(1);

    config.current = new Config({ mobile: { bff: { enabled: false } } });
    expect(await posts.unlikePost(post.iri)).toBe(before);
    expect(await posts.likePost(post.iri)).toBe(before + 1);
    expect(requestLog.entries({ path: BFF })).toHaveLength(1);
  });

  it('fail with the like’s text when REST answers 200', async () => {
    const post = likeablePost();
    failRoute({
      method: 'POST',
      path: `${API}/posts/:id/like`,
      status: 200,
      body: { success: true, count: 1 },
      times: 1,
    });
    await expect(repository(false).posts.likePost(post.iri)).rejects.toThrow(
      `Post API Error on likePost ${post.iri}`,
    );
  });
});

describe('comments and polls', () => {
  it('add a comment with its picture’s path preferred, giving no likes and no author', async () => {
    const post = db.posts.all().find((row) => row.privacy === 'public');
    const picture = db.media.all().find((media) => media.type === 'post_pictures');
    const { posts } = repository();
    const comment = await posts.addNewComment(
      memberIri(MEMBER),
      'Superbe',
      '/media/1',
      `/media/${picture?.id}`,
      postIri(post?.id ?? 0),
    );
    expect(requestLog.entries({ method: 'POST', path: `${API}/comments` })[0]?.body).toMatchObject({
      value: { media: { from: `/media/${picture?.id}` } },
    });
    expect(comment).toMatchObject({ nbLikes: 0, author: null, content: 'Superbe' });

    const edited = await posts.updateComment(
      comment.iri,
      'Superbe !',
      null,
      aMedia({ id: String(comment.media?.id).split('/')[2] }),
    );
    expect(requestLog.entries({ method: 'PUT' })[0]?.body).toMatchObject({
      value: { media: comment.media?.id },
    });
    expect(edited).toMatchObject({ nbLikes: 0, author: null, content: 'Superbe !' });
    expect(await posts.deleteComment(comment.iri)).toBe(true);
  });

  it('adds a comment without a picture with no media key', async () => {
    const post = db.posts.all().find((row) => row.privacy === 'public');
    await repository().posts.addNewComment(memberIri(MEMBER), 'Bravo', null, null, postIri(post?.id ?? 0));
    expect(requestLog.entries({ method: 'POST' })[0]?.body).toEqual({
      kind: 'json',
      value: { post: postIri(post?.id ?? 0), authorId: memberIri(MEMBER), content: 'Bravo' },
    });
  });

  it('votes in a poll with the answer path', async () => {
    const poll = db.posts.all().find((row) => row.type === 'survey' && row.privacy === 'public');
    const answer = db.postAnswers.findFirst((row) => row.postId === poll?.id);
    const { posts } = repository();
    expect(await posts.surveyVote(postIri(poll?.id ?? 0), `/answers/${answer?.id}`)).toBe(true);
    expect(await posts.getPostAlreadyAnswered(postIri(poll?.id ?? 0), memberIri(MEMBER))).toBe(true);
  });

  it('creates and deletes a post', async () => {
    const { posts } = repository();
    const iri = await posts.createPost({
      description: 'Nouvelle verrière',
      type: 'pictures',
      medias: [],
      tags: [],
    });
    expect(await posts.fetchHivoPostIds(8, '/hivos/8', 1)).toMatchObject({
      items: expect.arrayContaining([iri]),
    });
    expect(await posts.deletePost(iri)).toBe(true);
  });
});
