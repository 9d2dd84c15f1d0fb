// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { DateTime } from '../../../core/value';
import { RecordingMonitoring } from '../../../test/fakes/recording-monitoring';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { PostUpdateModel } from '../models/post-model';
import { _PostsApi } from './posts-api';
import { PostsApiClient } from './posts-api-client';
import { memberIri, postIri } from '../../../../mock-api/identifiers';

setupMockApi();

const API = '/mock-api/api';
/**
 * One member plays every role: owner of the token, author of the posts being changed, and voter in
 * the polls.
 */
const MEMBER = 4;

/**
 * The client takes a function that returns the monitoring, so a test passes its own recorder here
 * and reads the calls from it afterwards.
 */
function posts(monitoring = new RecordingMonitoring()) {
  const { rest } = standInClients({ token: standInMemberToken(MEMBER) });
  return new PostsApiClient(new _PostsApi(rest), () => monitoring);
}

/**
 * Gives the query of the latest request to exactly that path, or undefined when there was none. A
 * parameter sent once reads as a text, one sent several times as a list.
 */
const lastQuery = (path: string) => requestLog.entries({ path: `${API}${path}` }).at(-1)?.query;

/**
 * Skips the member's own posts unless told otherwise, so likes, votes and comments act on somebody
 * else's post. The row is copied with its path added, leaving the stored row untouched.
 */
function publicPost(kind: string, notBy = MEMBER) {
  const post = db.posts
    .all()
    .find((row) => row.type === kind && row.privacy === 'public' && row.authorId !== notBy);
  // Stops at once with the missing kind named, instead of letting an undefined post fail later in
  // a less obvious place.
  if (!post) throw new Error(`no public ${kind}`);
  return { ...post, iri: postIri(post.id) };
}

describe('lists of post identifiers', () => {
  it.each([
    [
      'without filters: page, 8 a page and the date order only',
      { sortByScore: false },
      { page: '2', itemsPerPage: '8', 'order[createdAt]': 'DESC' },
    ],
    [
      'by relevance: the score order instead',
      { search: 'cuisine', sortByScore: true },
      { page: '2', itemsPerPage: '8', q: 'cuisine', 'order[_score]': 'DESC' },
    ],
    [
      'every filter, kinds repeated',
      {
        department: '69',
        postTypes: ['pictures', 'survey'],
        projectTypes: ['1'],
        tags: ['3', '4'],
        sortByScore: false,
      },
      {
        page: '2',
        itemsPerPage: '8',
        'type[]': ['pictures', 'survey'],
        'tags[]': ['3', '4'],
        'hivo.types[]': '1',
        'hivo.postalCode': '69',
        'order[createdAt]': 'DESC',
      },
    ],
  ])('explores %s', async (_case, filters, query) => {
    const model = await posts().getVezizidaExploreIds(2, filters);
    expect(lastQuery('/posts/search')).toEqual(query);
    // `toEqual` ignores the order of keys, so this second check pins the order in which the
    // parameters are sent.
    expect(Object.keys(lastQuery('/posts/search') ?? {})).toEqual(Object.keys(query));
    expect(model.iris.every((iri) => /^\/posts\/[0-9a-f-]{36}$/.test(iri))).toBe(true);
  });

  it('pages discover and follow by 8 and counts the new followed posts', async () => {
    const client = posts();
    const discover = await client.getVezizidaDiscoverIds(3);
    expect(lastQuery('/vezizida/discover')).toEqual({ page: '3', itemsPerPage: '8' });
    // `toEntity` takes the page size first and the page second; the answer itself supplies the
    // total.
    expect(discover.toEntity(8, 3)).toMatchObject({
      page: 3,
      itemsPerPage: 8,
      totalItems: discover.totalItems,
    });
    expect(discover.member).toHaveLength(8);
    expect(typeof (await client.getVezizidaFollowCount())).toBe('number');
    await client.getVezizidaFollowIds(1);
    expect(lastQuery('/vezizida/follow')).toEqual({ page: '1', itemsPerPage: '8' });
  });

  it('asks a hivo’s posts, its memories of a day and of a month', async () => {
    const client = posts();
    const hivo = `/hivos/${db.posts.all().find((row) => row.authorId === MEMBER)?.hivoId}`;
    await client.getHivoPosts(8, hivo, 'ASC', 2, 'event');
    expect(lastQuery('/posts')).toEqual({
      page: '2',
      itemsPerPage: '8',
      hivo,
      type: 'event',
      'order[createdAt]': 'ASC',
    });
    // 14 July 2024 at 18:00 becomes day 14 and month 7. The exact comparison below shows that
    // neither the year nor the hour is sent.
    await client.getHivoMemories(DateTime.local(2024, 7, 14, 18), 30, hivo);
    expect(lastQuery('/posts')).toEqual({
      page: '1',
      itemsPerPage: '30',
      hivo,
      'order[createdAt]': 'DESC',
      'memories[day]': '14',
      'memories[month]': '7',
    });
    await client.getHivoMemoriesByMonth(hivo, 3);
    expect(lastQuery('/posts')).toMatchObject({ itemsPerPage: '1000', 'memories[month]': '3' });
    // The null hivo and media leave their parameters out altogether, and the order keeps the
    // caller's lower case.
    await client.getPosts(30, null, null, 'desc');
    expect(lastQuery('/posts')).toEqual({ page: '1', itemsPerPage: '30', 'order[createdAt]': 'desc' });
  });
});

describe('one post', () => {
  it('reads a post, its like state, answers, likes and comments', async () => {
    const client = posts();
    const poll = publicPost('survey');
    const model = await client.getPost(poll.iri);
    expect(model).toMatchObject({
      iri: poll.iri,
      hivo: `/hivos/${poll.hivoId}`,
      author: memberIri(poll.authorId),
      type: 'survey',
    });
    const liked = await client.getPostLikeCount(poll.iri);
    expect(liked.total).toBe(db.postLikes.where((like) => like.postId === poll.id).length);
    const answers = await client.getPostAnswers(poll.iri);
    // Expects an empty voters list for each answer, whatever the number of answers.
    expect(answers.member.map((answer) => answer.toEntity().voters)).toEqual(answers.member.map(() => []));
    const likes = await client.getLikesPost(1, poll.iri);
    // The log is searched by the post's path, so this also proves that the likes are asked under
    // the post itself.
    expect(lastQuery(`${postIri(poll.id)}/likes`)).toEqual({ page: '1', itemsPerPage: '10' });
    expect(likes.toEntity(1).itemsPerPage).toBe(10);
    await client.getPostComments(2, poll.iri);
    expect(lastQuery(`${postIri(poll.id)}/comments`)).toEqual({
      page: '2',
      itemsPerPage: '10',
      'order[createdAt]': 'desc',
    });
  });

  it('refuses a resource path that would leave the API, sending nothing', async () => {
    const client = posts();
    // Three ways out of the API are tried: an absolute address, one starting with two slashes, and
    // a proper post path followed by parent steps.
    await expect(client.getPost('https://elsewhere.test/posts/1')).rejects.toThrow(/Refused resource path/);
    await expect(client.likePost('//elsewhere.test/posts/1')).rejects.toThrow(/Refused resource path/);
    await expect(client.surveyVote('/answers/1', `${postIri(1)}/../../admin`)).rejects.toThrow(
      /Refused resource path/,
    );
    // The empty log shows that the refusal comes before sending, not from an answer.
    expect(requestLog.entries()).toEqual([]);
  });

  it('sends only the keys the update form knows', async () => {
    const own = db.posts.all().find((row) => row.authorId === MEMBER);
    const iri = postIri(own?.id ?? 0);
    // `mood` is not a key of the form and `answers` is empty; neither may appear in the body that
    // is sent.
    const model = PostUpdateModel.fromJson({
      '@id': iri,
      description: 'Cuisine finie',
      privacy: 'public',
      answers: [],
      mood: null,
    });
    expect(await posts().updatePost(model)).toBe(iri);
    expect(requestLog.entries({ method: 'PUT' })[0]?.body).toEqual({
      kind: 'json',
      value: { '@id': iri, description: 'Cuisine finie', privacy: 'public' },
    });
  });
});

describe('statuses', () => {
  // A function rather than a constant, so the post is looked up while a test runs and not while
  // the tests are being collected.
  const post = () => publicPost('pictures');

  // Each operation gets the status that the other one expects: liking needs 201 and unliking 200.
  // Both are success statuses, so the HTTP client lets them pass and the refusal must come from
  // the posts client. The body is well formed, which leaves the status as the only reason to fail.
  it.each([
    ['likePost', 'POST', '/like', 200],
    ['unlikePost', 'DELETE', '/like', 201],
  ] as const)(
    '%s answered %s fails with its text and the path',
    async (operation, method, suffix, status) => {
      const { iri } = post();
      failRoute({
        method,
        path: `${API}/posts/:id${suffix}`,
        status,
        body: { success: true, count: 3 },
        times: 1,
      });
      await expect(posts()[operation](iri)).rejects.toThrow(`Post API Error on ${operation} ${iri}`);
    },
  );

  it('likes and unlikes with the expected statuses, giving the count', async () => {
    const { iri, id } = post();
    const before = db.postLikes.where((like) => like.postId === id).length;
    const liked = await posts().likePost(iri);
    expect(String(liked)).toBe(`LikePostResponse(success: ${liked.success}, count: ${liked.count})`);
    expect(liked.count).toBe(db.postLikes.where((like) => like.postId === id).length);
    // The bound covers both starting points. With 3 likes and none by the member, the count goes
    // to 4 and back to 3; if one of the 3 was already the member's, it ends at 2.
    expect((await posts().unlikePost(iri)).count).toBeLessThanOrEqual(before);
  });

  it('lets an error status through as the HTTP client’s error', async () => {
    failRoute({ method: 'GET', path: `${API}/posts/:id`, status: 503, times: 1 });
    // An error status never reaches the client's own status check, so the message carries the 503
    // rather than "Post API Error".
    await expect(posts().getPost(post().iri)).rejects.toThrow(/503/);
  });

  it('reads a poll vote as true only for a 200 with success', async () => {
    const poll = publicPost('survey');
    const [answer] = db.postAnswers.where((row) => row.postId === poll.id);
    const answerPath = `/answers/${answer?.id}`;
    const client = posts();
    // Compares with the stored votes instead of a fixed value, so the test works whether or not
    // the member has voted on this poll before.
    expect(await client.getPostAlreadyAnswered(poll.iri, memberIri(MEMBER))).toBe(
      db.postVotes.findFirst((vote) => vote.postId === poll.id && vote.voterId === MEMBER) !== undefined,
    );
    expect(await client.surveyVote(answerPath, poll.iri)).toBe(true);
    // The method takes the answer first and the post second, while the address puts the post
    // first.
    expect(requestLog.entries({ method: 'POST' })[0]?.path).toBe(`${API}${poll.iri}${answerPath}/vote`);
    expect(await client.getPostAlreadyAnswered(poll.iri, memberIri(MEMBER))).toBe(true);

    const vote = `${API}/posts/:id/answers/:answerId/vote`;
    // Three answers that must read as false without throwing: a 200 that denies success, a 200 for
    // which no body is given, and a 201 even though it says success. Each failure is set for one
    // request, so they follow one another.
    failRoute({ path: vote, status: 200, body: { success: false }, times: 1 });
    expect(await client.surveyVote(answerPath, poll.iri)).toBe(false);
    failRoute({ path: vote, status: 200, times: 1 });
    expect(await client.surveyVote(answerPath, poll.iri)).toBe(false);
    failRoute({ path: vote, status: 201, body: { success: true }, times: 1 });
    expect(await client.surveyVote(answerPath, poll.iri)).toBe(false);
  });

  it('leaves "voters" out when no voter is given', async () => {
    await posts().getPostAlreadyAnswered(publicPost('survey').iri, null);
    // Checks the key names, since a "voters" parameter sent with an empty value would still be a
    // filter.
    expect(Object.keys(lastQuery('/post_survey_answers') ?? {})).toEqual(['post', 'itemsPerPage']);
  });
});

describe('creating a post', () => {
  // Mixes texts, a null and lists, so the monitoring test sees both the values kept as they are
  // and those turned into JSON text.
  const body = {
    answers: [],
    description: 'Notre entrée',
    type: 'idea',
    tags: ['/tags/1'],
    atHome: null,
    medias: [],
  };

  it('returns the new path and records the request and response actions', async () => {
    const monitoring = new RecordingMonitoring();
    const iri = await posts(monitoring).createPost(body);
    expect(iri).toMatch(/^\/posts\/[0-9a-f-]{36}$/);
    // Comparing the complete list fixes the order, request before response, and rules out further
    // actions. The null stays null, while the lists arrive as texts such as "[]".
    expect(monitoring.calls).toEqual([
      {
        kind: 'action',
        name: 'DsDSApiPostPostsRequest',
        attributes: {
          answers: '[]',
          description: 'Notre entrée',
          type: 'idea',
          tags: '["/tags/1"]',
          atHome: null,
          medias: '[]',
        },
      },
      { kind: 'action', name: 'DsDSApiPostPostsResponse', attributes: { statusCode: 201 } },
    ]);
    // The recorded actions must not carry the member's token.
    expect(JSON.stringify(monitoring.calls)).not.toMatch(/Bearer|access_token/);
  });

  it.each([
    ['without "@id"', {}],
    ['with a number as "@id"', { '@id': 12 }],
  ])('refuses an answer %s, recording no error action', async (_case, answer) => {
    const monitoring = new RecordingMonitoring();
    failRoute({ method: 'POST', path: `${API}/posts`, status: 201, body: answer, times: 1 });
    await expect(posts(monitoring).createPost(body)).rejects.toThrow(/^Post API Error on createPost$/);
    // The answer is checked after the response action has been recorded and outside the `try`, so
    // an unusable body adds no error action.
    expect(monitoring.calls.map((call) => call.kind === 'action' && call.name)).toEqual([
      'DsDSApiPostPostsRequest',
      'DsDSApiPostPostsResponse',
    ]);
  });

  it('records the error action and passes the HTTP error on', async () => {
    const monitoring = new RecordingMonitoring();
    failRoute({ method: 'POST', path: `${API}/posts`, status: 500, times: 1 });
    await expect(posts(monitoring).createPost(body)).rejects.toThrow(/500/);
    // The request failed before its response action could be recorded, so the error action comes
    // last and carries no attributes.
    expect(monitoring.calls.at(-1)).toEqual({
      kind: 'action',
      name: 'DsDSApiPostPostsError',
      attributes: undefined,
    });
  });
});

describe('comments', () => {
  it('adds, changes and removes a comment, sending the bodies of the API', async () => {
    const client = posts();
    const { iri } = publicPost('question');
    const created = await client.addNewComment(memberIri(MEMBER), 'Bravo !', null, iri);
    // With no origin, the created comment's body has no `media` key at all.
    expect(requestLog.entries({ method: 'POST' })[0]?.body).toEqual({
      kind: 'json',
      value: { post: iri, authorId: memberIri(MEMBER), content: 'Bravo !' },
    });
    expect(created.toEntity(0)).toMatchObject({ content: 'Bravo !', postIri: iri, nbLikes: 0, author: null });

    // Any picture already attached to a post can serve as the origin of a comment's media.
    const picture = db.media.all().find((media) => media.type === 'post_pictures');
    const edited = await client.updateComment(created.iri, 'Bravo !!', `/media/${picture?.id}`, null);
    expect(requestLog.entries({ method: 'PUT' })[0]?.body).toEqual({
      kind: 'json',
      value: { content: 'Bravo !!', media: { from: `/media/${picture?.id}` } },
    });
    // The origin is of type `post_pictures`, yet the comment's media has a type of its own.
    expect(edited.media?.type?.wire).toBe('comment_media');
    // Unlike creation, an update without media sends an explicit null, so the key is present in
    // the body.
    await client.updateComment(created.iri, 'Sans photo', null, null);
    expect(requestLog.entries({ method: 'PUT' })[1]?.body).toEqual({
      kind: 'json',
      value: { content: 'Sans photo', media: null },
    });
    expect(await client.deleteComment(created.iri)).toBe(true);
  });

  it.each([
    ['an origin that says only "none" is read as no origin', { from: null }, null],
    ['a real origin is kept', { from: '/media/3' }, { from: '/media/3' }],
  ])('reads a comment answer whose media origin is an object: %s', async (_case, origin, expected) => {
    const { iri } = publicPost('idea');
    // Here `media.from` is itself an object. {"from": null} inside it must end up as a null
    // origin, while a real path inside it must survive.
    const answer = {
      '@id': '/comments/77',
      author: memberIri(MEMBER),
      post: iri,
      content: 'Joli',
      media: { '@id': '/media/3', width: 10, height: 10, from: origin },
      alreadyLiked: false,
      createdAt: '2025-03-14T09:30:00+00:00',
      fromMobile: true,
    };
    failRoute({ method: 'POST', path: `${API}/comments`, status: 201, body: answer, times: 1 });
    const comment = await posts().addNewComment(memberIri(MEMBER), 'Joli', null, iri);
    expect(comment.media?.from).toEqual(expected);
  });

  it('likes a comment (201) and counts its likes', async () => {
    const comment = db.comments.all().find((row) => db.posts.get(row.postId).privacy === 'public');
    const path = `/comments/${comment?.id}`;
    const before = await posts().getPostCommentLikeCount(path);
    // Only the total is wanted, so a page of size 0 is asked.
    expect(lastQuery(`/comments/${comment?.id}/likes`)).toEqual({ itemsPerPage: '0' });
    const liked = await posts().likePostComment(path);
    // A like that reports no success must leave the count as it was: from 2 likes, success gives 3
    // and a refusal stays at 2.
    expect(liked.count).toBe(before + (liked.success ? 1 : 0));
    expect((await posts().unlikePostComment(path)).success).toBe(true);
  });

  it('reports a post', async () => {
    const { iri } = publicPost('pictures');
    await posts().reportPost(iri);
    // `reportPost` returns nothing, so the logged status and body are the only evidence that the
    // report arrived.
    expect(requestLog.entries({ path: `${API}/reports` })[0]).toMatchObject({
      status: 201,
      body: { value: { post: iri } },
    });
  });
});
