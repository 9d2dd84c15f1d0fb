// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { BffException } from '../../../core/graphql/operation';
import { Order, Sorting } from '../../../core/records/order';
import { PaginatedListParam } from '../../../core/records/paginated-list-param';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { PostResponse } from '../models/post-response';
import { PostsBff } from './posts-bff';
import {
  Fragment___FullComment,
  Fragment___FullPost,
  Fragment___FullPostMemory,
  LIKE_CREATE_DOCUMENT,
  POST_DOCUMENT,
} from './posts-bff-documents';
import {
  Options___Mutation___Like_create,
  Options___Query___Post,
  Variables___Mutation___Like_create,
  Variables___Query___Comments,
  Variables___Query___Post,
} from './posts-bff-operations';
import { memberIri, postIri } from '../../../../mock-api/identifiers';

// Called outside any `describe`, so it covers all the suites below.
setupMockApi();

const BFF = '/mock-api/bff/graphql';
/**
 * The tests rely on this member having a favourite that points to a post, and on some public post
 * the member has not liked yet.
 */
const MEMBER = 2;

/**
 * Gives new clients on each call, signed in as `MEMBER`. Passing null as the member to a method
 * therefore changes the variables sent, not who is signed in.
 */
function bff() {
  const clients = standInClients({ token: standInMemberToken(MEMBER) });
  return { ...clients, posts: new PostsBff(clients.graphQL) };
}

/**
 * Lists the variables of the logged BFF requests in the order they were sent, so a second call in
 * the same test is found at index 1.
 */
const sentVariables = () =>
  requestLog
    .entries({ path: BFF })
    .map((entry) => (entry.body as { value: { variables: unknown } }).value.variables);

/**
 * Searches the mock data instead of fixing an id. When nothing matches it throws, so a gap in the
 * data shows up as such and not as a puzzling assertion further on.
 */
function publicPost(predicate: (post: ReturnType<typeof db.posts.all>[number]) => boolean) {
  const post = db.posts.all().find((row) => row.privacy === 'public' && predicate(row));
  if (!post) throw new Error('no such post');
  return { ...post, iri: postIri(post.id) };
}

/** A public memory whose recalled post is public too. */
const publicMemory = () =>
  publicPost(
    (row) =>
      row.type === 'memory' &&
      row.postMemoryId !== null &&
      db.posts.get(row.postMemoryId).privacy === 'public',
  );

/** The BFF's own answer for the post, as the app's document asks it. */
async function rawPost(iri: string): Promise<Record<string, unknown>> {
  // Goes around `PostsBff`, so tests get the answer before any strict reading and can alter one
  // field of it. No `user` is sent, so fields that depend on the member are answered without one.
  const client = await bff().graphQL.client();
  const { data } = await client.query<{ Post: Record<string, unknown> }>({
    query: POST_DOCUMENT,
    variables: { id: iri },
    fetchPolicy: 'no-cache',
  });
  if (!data) throw new Error('no post answered');
  return data.Post;
}

/**
 * Gives only a direction, not a field; the requests are expected to turn it into `{ createdAt:
 * 'DESC' }`.
 */
const commentsParam = (page: number, post: string | null) =>
  new PaginatedListParam({ itemsPerPage: 10, page, order: new Order({ sorting: Sorting.desc }), post });

describe('options', () => {
  it('carry the variables’ JSON; a query bypasses the cache, a mutation keeps the client’s defaults', () => {
    const post = new Options___Query___Post(new Variables___Query___Post({ id: postIri(1) }));
    expect(post).toMatchObject({
      document: POST_DOCUMENT,
      fetchPolicy: 'no-cache',
      variables: { id: postIri(1) },
    });
    const like = new Options___Mutation___Like_create(
      new Variables___Mutation___Like_create({ id: postIri(1) }),
    );
    expect(like).toMatchObject({ document: LIKE_CREATE_DOCUMENT, variables: { id: postIri(1) } });
    // `in` tells a missing key from one set to undefined, and only a missing key leaves the
    // client's default certain to apply.
    expect('fetchPolicy' in like).toBe(false);
  });
});

describe('variables', () => {
  it('hold only the variables given, in the documents’ order', () => {
    // Compared as text because `toEqual` ignores key order and undefined values; this also shows
    // that `user` is not written as null.
    expect(JSON.stringify(new Variables___Query___Post({ id: postIri(1) }).toJson())).toBe(
      `{"id":"${postIri(1)}"}`,
    );
    expect(
      Object.keys(new Variables___Query___Post({ id: postIri(1), user: memberIri(2) }).toJson()),
    ).toEqual(['id', 'user']);
    // Given in the reverse of the document's order, so the order expected below can only come from
    // the class.
    const page2 = new Variables___Query___Comments({
      post: postIri(1),
      order: { createdAt: 'DESC' },
      itemsPerPage: 10,
      page: 2,
    });
    expect(JSON.stringify(page2.toJson())).toBe(
      `{"page":2,"itemsPerPage":10,"order":{"createdAt":"DESC"},"post":"${postIri(1)}"}`,
    );
    const withoutPost = new Variables___Query___Comments({
      page: 2,
      itemsPerPage: 10,
      order: { createdAt: 'DESC' },
    });
    expect('post' in withoutPost.toJson()).toBe(false);
    expect(page2.equals(withoutPost)).toBe(false);
    // An explicit null has to equal a variable left out, or two requests for the same page would
    // count as different.
    expect(
      withoutPost.equals(
        new Variables___Query___Comments({
          page: 2,
          itemsPerPage: 10,
          order: { createdAt: 'DESC' },
          post: null,
        }),
      ),
    ).toBe(true);
  });
});

describe('one post', () => {
  it('reads a poll with its author, answers and last comments, sending only the id without a member', async () => {
    // The poll must have a comment, since the first of its last comments is inspected below.
    const poll = publicPost(
      (row) => row.type === 'survey' && db.comments.where((c) => c.postId === row.id).length > 0,
    );
    const post = await bff().posts.getOnePost(poll.iri, null);
    expect(sentVariables()).toEqual([{ id: poll.iri }]);
    // `alreadyAnswered` and `favoriteId` depend on the `user` variable, so without it they come
    // back as false and null even though the client is signed in.
    expect(post).toMatchObject({
      iri: poll.iri,
      hivoIri: `/hivos/${poll.hivoId}`,
      authorIri: memberIri(poll.authorId),
      type: 'survey',
      privacy: 'public',
      alreadyAnswered: false,
      favoriteId: null,
    });
    expect(post.author.username).toBe(db.members.get(poll.authorId).username);
    expect(post.answers?.items.length).toBe(db.postAnswers.where((a) => a.postId === poll.id).length);
    expect(post.totalVotes).toBe(db.postVotes.where((v) => v.postId === poll.id).length);
    // The total counts all comments of the post, while the document asks for at most 10 items; the
    // two differ on a post with more.
    expect(post.lastComments?.totalItems).toBe(db.comments.where((c) => c.postId === poll.id).length);
    expect(post.lastComments?.items[0]?.toEntity().author?.id).toMatch(/^\/users\/[0-9a-f-]{36}$/);
  });

  it('gives the member’s own favourite and vote when the member is named', async () => {
    // Favourites without a `postId` are skipped, since the test needs one that leads to a post.
    const favorite = db.favorites.findFirst((row) => row.authorId === MEMBER && row.postId !== null);
    const post = await bff().posts.getOnePost(postIri(favorite?.postId ?? 0), memberIri(MEMBER));
    expect(sentVariables()).toEqual([{ id: postIri(favorite?.postId ?? 0), user: memberIri(MEMBER) }]);
    expect(post.favoriteId).toBe(`/favorites/${favorite?.id}`);
  });

  it('reads a memory with its recalled post, one level deep', async () => {
    const memory = publicMemory();
    const post = await bff().posts.getOnePost(memory.iri, memberIri(MEMBER));
    // The recalled post's selection has none of these last three keys; the model fills them with
    // null.
    expect(post.postMemory).toMatchObject({
      iri: postIri(memory.postMemoryId ?? 0),
      postMemory: null,
      lastComments: null,
      favoriteId: null,
    });
  });

  it('fails with a type error, not an operation error, on a post without a hivo', async () => {
    const { iri } = publicPost((row) => row.type === 'pictures');
    // The real answer has to be fetched before `failRoute` is set: with `times: 1`, this request
    // would otherwise use up the prepared answer.
    const answer = await rawPost(iri);
    failRoute({
      path: BFF,
      body: { data: { Post: { ...answer, hivo: null }, __typename: 'Query' } },
      times: 1,
    });
    // Turns the rejection into a value so that several checks can be made on it. If the call
    // succeeded, the post itself would land here and fail the first check.
    const failure = await bff()
      .posts.getOnePost(iri, null)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toMatch(/hivo/);
    // The selection class accepts a null `hivo`, so the failure arises while the model is built,
    // after the GraphQL operation has succeeded.
    expect(failure).not.toBeInstanceOf(BffException);
  });

  it('reads the answer as its strict read gives it back, and refuses what that read refuses', async () => {
    // A memory also takes the read through the nested `postMemory`, which other kinds of post
    // would leave untested.
    const memory = publicMemory();
    const answer = await rawPost(memory.iri);
    const post = await bff().posts.getOnePost(memory.iri, null);
    // Reads the answer through the strict class, writes it back to JSON and builds the model from
    // that; the result must equal what the method returned.
    expect(post.equals(PostResponse.fromJson(Fragment___FullPost.fromJson(answer).toJson()))).toBe(true);

    // `total` is declared as an integer, so 2.5 is refused instead of rounded, and the error names
    // the field.
    const likeCount = { ...(answer.likeCount as Record<string, unknown>), total: 2.5 };
    failRoute({
      path: BFF,
      body: { data: { Post: { ...answer, likeCount }, __typename: 'Query' } },
      times: 1,
    });
    await expect(bff().posts.getOnePost(memory.iri, null)).rejects.toThrow(/total/);
  });

  it('throws the operation error of a hidden post as "Exception: …"', async () => {
    // The member's own private posts are excluded because the client is signed in as that member.
    const secret = db.posts.all().find((row) => row.privacy === 'private' && row.authorId !== MEMBER);
    const failure = await bff()
      .posts.getOnePost(postIri(secret?.id ?? 0), null)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BffException);
    expect(String(failure)).toBe('Exception: Post not found');
  });

  it('renews the session once on an answer whose errors carry the code 401, then throws if it persists', async () => {
    const { iri } = publicPost((row) => row.type === 'idea');
    // The expiry is reported inside the GraphQL errors of the body, not as an HTTP status, so this
    // checks that the code there is looked at.
    const expired = { errors: [{ message: 'Expired JWT Token', extensions: { code: 401 } }] };
    // With `times: 1` only the first answer is the expired one; the repeated request gets the real
    // post, which makes two log entries.
    failRoute({ path: BFF, body: expired, times: 1 });
    expect((await bff().posts.getOnePost(iri, null)).iri).toBe(iri);
    expect(requestLog.entries({ path: BFF })).toHaveLength(2);

    // Without clearing, the two requests above would be added to the next count.
    requestLog.clear();
    // Two failures cover the first request and its single repeat. The count stays at 2, which
    // shows that no third attempt follows.
    failRoute({ path: BFF, body: expired, times: 2 });
    await expect(bff().posts.getOnePost(iri, null)).rejects.toBeInstanceOf(BffException);
    expect(requestLog.entries({ path: BFF })).toHaveLength(2);
  });
});

describe('comments', () => {
  it('asks a page of a post’s comments with the fixed variables', async () => {
    // Page 3 at 10 a page begins after the 20th comment, so it is empty for a post with 13. The
    // checks hold all the same, because the variables and the total do not depend on the items of
    // the page.
    const post = publicPost((row) => db.comments.where((c) => c.postId === row.id).length > 12);
    const page = await bff().posts.getComments(commentsParam(3, post.iri));
    expect(sentVariables()).toEqual([
      { page: 3, itemsPerPage: 10, order: { createdAt: 'DESC' }, post: post.iri },
    ]);
    expect(page.totalItems).toBe(db.comments.where((c) => c.postId === post.id).length);
    await bff().posts.getComments(commentsParam(1, null));
    expect(sentVariables()[1]).toEqual({ page: 1, itemsPerPage: 10, order: { createdAt: 'DESC' } });
  });
});

describe('likes', () => {
  it('returns a like answer unchanged, even when it says it did nothing', async () => {
    // The answer says `success: false` without any GraphQL error, so it counts as a normal result
    // and judging it is left to the caller.
    failRoute({
      path: BFF,
      body: { data: { Like_create: { count: 12, success: false, __typename: 'LikeAnswer' } } },
      times: 1,
    });
    expect(await bff().posts.createLikePost(postIri(1))).toMatchObject({ count: 12, success: false });
  });

  it('likes and unlikes a post', async () => {
    // The post must not be liked by the member yet; otherwise the like could not raise the count
    // by one.
    const { iri, id } = publicPost(
      (row) => !db.postLikes.findFirst((l) => l.postId === row.id && l.memberId === MEMBER),
    );
    const count = db.postLikes.where((like) => like.postId === id).length;
    expect(await bff().posts.createLikePost(iri)).toMatchObject({ count: count + 1, success: true });
    // Runs after the like on the same post, so the count must be back at the number taken before
    // both calls.
    expect(await bff().posts.deleteLikePost(iri)).toMatchObject({ count, success: true });
  });
});

describe('selection classes', () => {
  const media = { id: '/media/1', thumbs: { big: 'b' }, width: 640, height: 480, __typename: 'Media' };
  const user = {
    id: memberIri(1),
    username: 'lea',
    isAmbassador: false,
    avatar: null,
    certified: true,
    __typename: 'User',
  };
  // Null in each optional field, so the round trip below also proves that those keys are written
  // back and not dropped.
  const comment = {
    id: '/comments/1',
    post: postIri(1),
    createdAt: '2025-03-14T09:30:00+00:00',
    likeCount: { isLiked: false, total: 2, __typename: 'LikeCount' },
    content: null,
    pings: null,
    authorId: memberIri(1),
    author: user,
    media: null,
    __typename: 'Comment',
  };

  it('reads a comment without a media and refuses one without an author or with a decimal size', () => {
    expect(Fragment___FullComment.fromJson(comment).toJson()).toEqual(comment);
    expect(() => Fragment___FullComment.fromJson({ ...comment, author: null })).toThrow(/author/);
    // Optional lets the media be null, but a media that is present is still read strictly, so a
    // width of 640.5 fails the whole comment.
    expect(() => Fragment___FullComment.fromJson({ ...comment, media: { ...media, width: 640.5 } })).toThrow(
      /width/,
    );
  });

  it('writes the post and memory forms with and without their three extra keys', async () => {
    const memory = publicMemory();
    const answer = await rawPost(memory.iri);
    const full = Fragment___FullPost.fromJson(answer);
    const json = full.toJson();
    expect(['favoriteId', 'postMemory', 'lastComments'].every((key) => key in json)).toBe(true);
    // No `user` was sent, so the favourite is null; its key must still be in the JSON.
    expect(json.favoriteId).toBeNull();
    const recalled = Fragment___FullPostMemory.fromJson(
      answer.postMemory as Record<string, unknown>,
    ).toJson();
    expect(['favoriteId', 'postMemory', 'lastComments'].some((key) => key in recalled)).toBe(false);
    // The JSON written by `toJson` is itself valid input, so one field at a time can be changed to
    // see which nulls are refused.
    expect(() => Fragment___FullPost.fromJson({ ...json, lastComments: null })).toThrow(/lastComments/);
    const noAnswers = Fragment___FullPost.fromJson({ ...json, answers: null });
    expect(noAnswers.answers).toBeNull();
    // `toHaveProperty` with null requires the key to remain, which a check for a missing value
    // would not show.
    expect(noAnswers.toJson()).toHaveProperty('answers', null);
  });
});
