// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Video } from '../../src/domain/media/entities/video.ts';
import { db } from '../db.ts';
import { videoJson } from '../posts/rest-views.ts';
import { MEMORY_KEEPER_HIVO_ID, MEMORY_KEEPER_ID, MEMORY_KEEPSAKE_COUNT } from '../seed/memories.ts';
import type { VideoRow } from '../seed/post-rows.ts';
import { POST_KINDS, SEED_POST_COUNT, seedPostIdsOfKind } from '../seed/posts.ts';
import { callAs } from '../test-members.ts';
import { setupMockApi } from '../test-server.ts';
import { mockApiUrls } from '../urls.ts';
import { memberIri, postIri } from '../identifiers.ts';
import { idFromIri } from '../json-ld.ts';

// Runs at the top level, ahead of the describe blocks, because the requests below need it in
// place. The tests and the mock API share one `db`: a test picks or edits rows directly, sends a
// request, then compares the answer with those same rows.
setupMockApi();

/**
 * Only the token tests use this base, with a plain `fetch`. The other API requests go through
 * `call`, which needs a member to act for.
 */
const API = `http://localhost${mockApiUrls.api}`;

const call = callAs;
const get = (member: number, path: string) => call(member, 'GET', path);
/**
 * Keeps the order of the answer, so tests of paging and sorting can rely on it. An error body
 * without `hydra:member` makes this throw, which fails the test at that request.
 */
const ids = (body: { 'hydra:member': { '@id': string }[] }) =>
  body['hydra:member'].map((item) => item['@id']);

/** A public post of `kind` by someone other than `member`. */
function publicPostOf(kind: (typeof POST_KINDS)[number], notBy = 0) {
  // Takes the first match in table order, so repeated calls on unchanged rows give the same post.
  // Tests that like, vote or report pass the acting member as `notBy`, so the member never acts on
  // a post of their own.
  const post = db.posts
    .all()
    .find((row) => row.type === kind && row.privacy === 'public' && row.authorId !== notBy);
  // Stops here when the seed holds no such post, rather than letting a test go on with an
  // undefined row.
  if (!post) throw new Error(`no public ${kind} post`);
  return post;
}

describe('the seeded community', () => {
  it('answers every seeded video in a form the app reads, a video still being processed included', () => {
    const videos = db.videos.all();
    // Without this check an empty table would let the loop below pass with nothing tested.
    expect(videos.length).toBeGreaterThan(0);
    for (const row of videos) {
      expect(Video.fromJson(videoJson(row)).videoLink).toBe(`${mockApiUrls.video}/${row.id}`);
    }
    // The spread makes a new row, so the stored video keeps its own status. With `in_progress` and
    // no `readyAt`, the entity must still parse, with an empty link in place of the usual URL.
    const processed = { ...(videos[0] as VideoRow), status: 'in_progress', readyAt: null };
    expect(Video.fromJson(videoJson(processed))).toMatchObject({ status: 'in_progress', videoLink: '' });
  });

  it('holds enough posts of every kind, by many members, to page the feeds for a long time', () => {
    const posts = db.posts.all();
    // Keepsakes live in the same table as the ordinary seeded posts, so the total is the sum of
    // both constants. Adding posts to the seed means raising one of them.
    expect(posts.length).toBe(SEED_POST_COUNT + MEMORY_KEEPSAKE_COUNT);
    expect(SEED_POST_COUNT).toBeGreaterThanOrEqual(200);
    for (const kind of POST_KINDS) expect(seedPostIdsOfKind(kind).length).toBeGreaterThan(10);
    // These two are exact, unlike the minimums around them: a new author or hivo in the seed
    // changes them. With 13 hivos for 11 authors, at least one member posts in more than one hivo.
    expect(new Set(posts.map((post) => post.authorId)).size).toBe(11);
    expect(new Set(posts.map((post) => post.hivoId)).size).toBe(13);
    expect(db.postAnswers.size).toBeGreaterThan(40);
    expect(db.postVotes.size).toBeGreaterThan(100);
    expect(db.comments.size).toBeGreaterThan(400);
    expect(db.postLikes.size).toBeGreaterThan(600);
    expect(db.favorites.size).toBeGreaterThan(150);
  });

  it('serves the pictures its medias point at', async () => {
    const post = publicPostOf('before-after');
    const { body } = await get(1, postIri(post.id));
    expect(body.medias).toHaveLength(2);
    // The thumb is a path without a host, so one is put in front. The request carries no token, so
    // pictures have to be served without one.
    const picture = await fetch(`http://localhost${body.medias[1].media.thumbs.big}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/webp');
  });

  it('is the same after a reset', () => {
    // Comparing the serialised rows covers ids, order and dates as well as the number of posts, so
    // the seed has to produce identical rows on each run.
    const before = JSON.stringify(db.posts.all());
    db.reset();
    expect(JSON.stringify(db.posts.all())).toBe(before);
  });
});

describe('feeds of post identifiers', () => {
  it('pages the discover feed by 8 through public posts only, pinned first, then newest first', async () => {
    const first = await get(1, '/vezizida/discover?page=1&itemsPerPage=8');
    expect(first.status).toBe(200);
    expect(first.body['hydra:member']).toHaveLength(8);
    expect(first.body['hydra:totalItems']).toBe(db.posts.where((post) => post.privacy === 'public').length);
    // Expects the first pinned row of the table at the head of the feed, so that post must also be
    // public. Pinning another post in the seed could change which one comes first.
    const pinned = db.posts.all().find((post) => post.pinned);
    expect(ids(first.body)[0]).toBe(postIri(pinned?.id ?? 0));
    const second = await get(1, '/vezizida/discover?page=2&itemsPerPage=8');
    expect(ids(second.body).some((id) => ids(first.body).includes(id))).toBe(false);
    // Page 40 starts at item 313 (39 × 8 + 1), past the end of the public posts. A page beyond the
    // end is an empty list and not an error.
    const last = await get(1, '/vezizida/discover?page=40&itemsPerPage=8');
    expect(last.body['hydra:member']).toEqual([]);
  });

  it('lists the followed members’ public posts and counts the new ones until the feed is read', async () => {
    // In a follow row `authorId` is the member who follows and `followId` the one followed, so
    // this is the set of authors allowed in member 2's feed.
    const followed = new Set(db.follows.where((row) => row.authorId === 2).map((row) => row.followId));
    // The order of requests matters: reading the feed is what brings the count to 0, so the count
    // is asked for once before and once after. Its body is a bare number, not a hydra collection.
    const { body } = await get(2, '/vezizida/follow/count');
    expect(typeof body).toBe('number');
    const feed = await get(2, '/vezizida/follow?page=1&itemsPerPage=8');
    for (const id of ids(feed.body)) {
      const post = db.posts.get(idFromIri('posts', id) ?? 0);
      expect(followed.has(post.authorId) && post.privacy === 'public').toBe(true);
    }
    expect((await get(2, '/vezizida/follow/count')).body).toBe(0);
  });

  // Each case pairs a query string with a predicate that the stored rows must satisfy. Repeated
  // values widen the search, so a post matches with either kind or either tag. A tag may be given
  // as an IRI or as a bare id, even within one query. The hashtag is written `%23` because a raw
  // `#` would begin the URL fragment and cut off the rest of the query.
  it.each([
    ['type[]=survey&type[]=question', (p: { type: string }) => p.type === 'survey' || p.type === 'question'],
    [
      'tags[]=/tags/3&tags[]=4',
      (p: { tagIds: readonly number[] }) => p.tagIds.includes(3) || p.tagIds.includes(4),
    ],
    [
      'q=%23cuisine',
      (p: { description: string; firstTimeHashtag: string | null }) =>
        `${p.description} ${p.firstTimeHashtag}`.includes('#cuisine'),
    ],
  ])('searches with %s', async (filter, matches) => {
    const { status, body } = await get(
      1,
      `/posts/search?page=1&itemsPerPage=8&${filter}&order[createdAt]=DESC`,
    );
    expect(status).toBe(200);
    // Makes sure the loop has something to check. It then looks up each post of the first page, at
    // most 8, in the table and tests the row itself, not the answer.
    expect(body['hydra:totalItems']).toBeGreaterThan(0);
    for (const id of ids(body))
      expect(matches(db.posts.get(idFromIri('posts', id) ?? 0) as never)).toBe(true);
  });

  it('finds accented words without their accents and refuses an unknown kind', async () => {
    // The query has no cedilla, so a match depends on accents being folded on both sides. In the
    // last request `poll` is refused with 400 because the kind is called `survey`.
    const { body } = await get(1, '/posts/search?q=facade&order[_score]=DESC');
    expect(body['hydra:totalItems']).toBeGreaterThan(0);
    expect((await get(1, '/posts/search?type[]=poll')).status).toBe(400);
  });

  it('lists a hivo’s posts by kind and order, showing private ones to their author only', async () => {
    const author = publicPostOf('pictures').authorId;
    const hivo = db.posts.all().find((post) => post.authorId === author)?.hivoId;
    // A page of 1000 holds the whole hivo, so the dates compared below are the full list. The hivo
    // filter is sent as an IRI here and as a bare id in the next request, and both forms must
    // work.
    const own = await get(author, `/posts?page=1&itemsPerPage=1000&hivo=/hivos/${hivo}&order[createdAt]=ASC`);
    const other = await get(author === 1 ? 2 : 1, `/posts?page=1&itemsPerPage=1000&hivo=${hivo}`);
    const all = db.posts.where((post) => post.hivoId === hivo);
    // The author sees the full count, which holds only while the private posts of this hivo are
    // all the author's own. The other member's count leaves out just the `private` ones.
    expect(own.body['hydra:totalItems']).toBe(all.length);
    expect(other.body['hydra:totalItems']).toBe(all.filter((post) => post.privacy !== 'private').length);
    const dates = ids(own.body).map((id) => db.posts.get(idFromIri('posts', id) ?? 0).createdAt);
    // `sort()` compares strings, which is also time order for timestamps in one ISO format. It
    // works on a copy because it sorts in place, and sorting `dates` itself would make the
    // comparison pass whatever the order.
    expect(dates).toEqual([...dates].sort());
    const events = await get(author, `/posts?page=1&itemsPerPage=100&hivo=/hivos/${hivo}&type=event`);
    for (const id of ids(events.body)) expect(db.posts.get(idFromIri('posts', id) ?? 0).type).toBe('event');
  });

  it('finds memories by day and month, and the post holding a media', async () => {
    const post = db.posts.get(100);
    const date = new Date(post.createdAt);
    // `getUTCMonth()` counts from 0 while the filter counts from 1, so a post of March gives 2 + 1
    // = 3. The UTC getters keep the day the same whatever time zone the tests run in.
    const memories = await get(
      post.authorId,
      `/posts?page=1&itemsPerPage=30&hivo=/hivos/${post.hivoId}&order[createdAt]=DESC&memories[day]=${date.getUTCDate()}&memories[month]=${date.getUTCMonth() + 1}`,
    );
    expect(ids(memories.body)).toContain(postIri(100));
    const withMedia = publicPostOf('pictures');
    const found = await get(
      1,
      `/posts?page=1&itemsPerPage=30&medias.media.id=${withMedia.medias[0]?.mediaId}`,
    );
    // Expects exactly one post, so the seed must not use this media in another post that member 1
    // can see.
    expect(ids(found.body)).toEqual([postIri(withMedia.id)]);
    expect((await get(1, '/posts?memories[month]=13')).status).toBe(400);
  });

  it("lets the memory keeper alone find today's keepsakes, and those of the turn of the year", async () => {
    const now = new Date();
    const hivo = `/hivos/${MEMORY_KEEPER_HIVO_ID}`;
    // Turns the answered ids back into stored rows, so the checks can use the numeric `id` and
    // `createdAt`.
    const memoriesOf = async (member: number, query: string) =>
      ids((await get(member, `/posts?page=1&itemsPerPage=1000&hivo=${hivo}&${query}`)).body).map((id) =>
        db.posts.get(idFromIri('posts', id) ?? 0),
      );
    const today = `memories[day]=${now.getUTCDate()}&memories[month]=${now.getUTCMonth() + 1}`;
    const mine = await memoriesOf(MEMORY_KEEPER_ID, today);
    // Keepsakes are numbered after the ordinary posts, so an id above `SEED_POST_COUNT` marks one.
    // The same query by member 1 must find none of them, though ordinary posts of that day may
    // still appear.
    expect(mine.filter((post) => post.id > SEED_POST_COUNT).length).toBeGreaterThanOrEqual(2);
    expect((await memoriesOf(1, today)).filter((post) => post.id > SEED_POST_COUNT)).toEqual([]);
    // A month without a day is a valid filter. December must include a keepsake dated the 28th and
    // January one dated the 4th, so there are memories on both sides of New Year whatever today's
    // date is.
    for (const month of [12, 1]) {
      const days = (await memoriesOf(MEMORY_KEEPER_ID, `memories[month]=${month}`)).map((post) =>
        new Date(post.createdAt).getUTCDate(),
      );
      expect(days).toContain(month === 12 ? 28 : 4);
    }
  });
});

describe('one post', () => {
  it('answers a post with the keys the app reads, its memory post nested', async () => {
    const memory = db.posts
      .all()
      .find((post) => post.type === 'memory' && post.postMemoryId !== null && post.privacy === 'public');
    const { status, body } = await get(memory?.authorId ?? 1, postIri(memory?.id ?? 0));
    expect(status).toBe(200);
    expect(body).toMatchObject({
      '@id': postIri(memory?.id ?? 0),
      hivo: `/hivos/${memory?.hivoId}`,
      author: memberIri(memory?.authorId ?? 0),
      type: 'memory',
      privacy: 'public',
      postMemory: { '@id': postIri(memory?.postMemoryId ?? 0) },
    });
    expect(typeof body.hivoName).toBe('string');
  });

  it('hides a private post from everyone but its author, as if it did not exist', async () => {
    const secret = db.posts.all().find((post) => post.privacy === 'private');
    if (!secret) throw new Error('no private post');
    expect((await get(secret.authorId, postIri(secret.id))).status).toBe(200);
    const other = secret.authorId === 1 ? 2 : 1;
    // The answer is 404 and not 403, since a 403 would reveal that the post exists. Liking it has
    // to answer the same way.
    expect((await get(other, postIri(secret.id))).status).toBe(404);
    expect((await call(other, 'POST', `${postIri(secret.id)}/like`, {})).status).toBe(404);
  });

  it('refuses a request without a token or with an unknown one', async () => {
    expect((await fetch(`${API}${postIri(1)}`)).status).toBe(401);
    expect((await fetch(`${API}${postIri(1)}`, { headers: { authorization: 'Bearer nope' } })).status).toBe(
      401,
    );
  });
});

describe('likes', () => {
  it('likes and unlikes for the bearer, counting once', async () => {
    const post = publicPostOf('pictures', 5);
    // The seed may already hold a like by member 5. Removing it first gives the known starting
    // point that the `isLiked` check and the counts below depend on.
    db.postLikes
      .where((like) => like.postId === post.id && like.memberId === 5)
      .forEach((like) => {
        db.postLikes.delete(like.id);
      });
    const before = (await get(5, `${postIri(post.id)}/liked`)).body;
    expect(before.isLiked).toBe(false);
    // With 12 likes at the start, the first like answers 13, a second one answers `success: false`
    // and still 13, and the unlike brings it back to 12.
    const liked = await call(5, 'POST', `${postIri(post.id)}/like`, {});
    expect(liked).toEqual({ status: 201, body: { success: true, count: before.total + 1 } });
    expect((await call(5, 'POST', `${postIri(post.id)}/like`, {})).body).toEqual({
      success: false,
      count: before.total + 1,
    });
    expect((await get(5, `${postIri(post.id)}/liked`)).body).toEqual({
      isLiked: true,
      total: before.total + 1,
    });
    const likes = await get(5, `${postIri(post.id)}/likes?page=1&itemsPerPage=10`);
    // The like just made comes first in the list.
    expect(likes.body['hydra:member'][0]).toMatchObject({ author: memberIri(5) });
    expect(await call(5, 'DELETE', `${postIri(post.id)}/like`)).toEqual({
      status: 200,
      body: { success: true, count: before.total },
    });
  });

  it('likes a comment and counts its likes', async () => {
    const comment = db.comments
      .all()
      .find((row) => db.posts.get(row.postId).privacy === 'public' && row.authorId !== 7);
    // `itemsPerPage=0` asks for the total alone, and the member list comes back empty. The 201 and
    // the `before + 1` below need a comment that member 7 has not liked yet.
    const before = (await get(7, `/comments/${comment?.id}/likes?itemsPerPage=0`)).body['hydra:totalItems'];
    expect((await call(7, 'POST', `/comments/${comment?.id}/like`, {})).status).toBe(201);
    expect((await get(7, `/comments/${comment?.id}/likes?itemsPerPage=0`)).body).toMatchObject({
      'hydra:member': [],
      'hydra:totalItems': before + 1,
    });
    expect((await call(7, 'DELETE', `/comments/${comment?.id}/like`)).body).toEqual({
      success: true,
      count: before,
    });
  });
});

describe('comments', () => {
  it('pages a post’s comments newest first', async () => {
    // More than 10 comments are needed for the first page of 10 to be full.
    const post = db.posts
      .all()
      .find((row) => row.privacy === 'public' && db.comments.where((c) => c.postId === row.id).length > 10);
    const { body } = await get(
      1,
      `${postIri(post?.id ?? 0)}/comments?page=1&itemsPerPage=10&order[createdAt]=desc`,
    );
    expect(body['hydra:member']).toHaveLength(10);
    const dates = body['hydra:member'].map((comment: { createdAt: string }) => comment.createdAt);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(body['hydra:member'][0]).toEqual(
      expect.objectContaining({
        author: expect.stringMatching(/^\/users\/[0-9a-f-]{36}$/),
        alreadyLiked: expect.any(Boolean),
        fromMobile: expect.any(Boolean),
      }),
    );
  });

  it('adds a comment only in the bearer’s name, edits and removes it', async () => {
    const post = publicPostOf('question', 4);
    // Picks someone who wrote neither the comment nor the post, so the 403s below cannot depend on
    // being the post's author. If member 8 wrote the post, member 9 is used.
    const stranger = [8, 9, 10].find((id) => id !== post.authorId) ?? 8;
    // The bearer is member 4 but the body names member 9. The mismatch is refused outright and not
    // silently corrected to the bearer.
    const forged = await call(4, 'POST', '/comments', {
      post: postIri(post.id),
      authorId: memberIri(9),
      content: 'Coucou',
    });
    expect(forged.status).toBe(403);
    const created = await call(4, 'POST', '/comments', {
      post: postIri(post.id),
      authorId: memberIri(4),
      content: 'Très beau !',
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      author: memberIri(4),
      post: postIri(post.id),
      content: 'Très beau !',
      alreadyLiked: false,
    });
    const path = created.body['@id'];
    const picture = db.media.all().find((media) => media.type === 'post_pictures');
    // The comment points at an existing post picture through `from`, yet the answer shows a media
    // of type `comment_media`: the picture is taken over in the comment's own type.
    const edited = await call(4, 'PUT', path, {
      content: 'Très très beau',
      media: { from: `/media/${picture?.id}` },
    });
    expect(edited.status).toBe(200);
    expect(edited.body).toMatchObject({ content: 'Très très beau', media: { type: 'comment_media' } });
    expect((await call(stranger, 'PUT', path, { content: 'pirate', media: null })).status).toBe(403);
    expect((await call(stranger, 'DELETE', path)).status).toBe(403);
    expect((await call(4, 'DELETE', path)).status).toBe(204);
    // For a path such as `/comments/57`, splitting on `/` gives an empty string, `comments` and
    // `57`, so index 2 is the id.
    expect(db.comments.find(Number(path.split('/')[2]))).toBeUndefined();
  });
});

describe('polls', () => {
  it('lists answers with their votes, records one vote per member and tells whether the bearer voted', async () => {
    const poll = publicPostOf('survey', 11);
    // Clears any seeded vote of member 11, so that the vote counts read next leave this member
    // out.
    db.postVotes
      .where((row) => row.postId === poll.id && row.voterId === 11)
      .forEach((row) => {
        db.postVotes.delete(row.id);
      });
    const answers = (await get(11, `${postIri(poll.id)}/answers`)).body['hydra:member'];
    expect(answers.length).toBeGreaterThanOrEqual(2);
    const [first, second] = answers;
    // Counts the answers of this poll that the given member voted for: 0 before voting and 1
    // after. A member may ask this only about themselves, hence the 403 for member 3 further down.
    const voted = `/post_survey_answers?post=${postIri(poll.id)}&voters=${memberIri(11)}&itemsPerPage=0`;
    expect((await get(11, voted)).body['hydra:totalItems']).toBe(0);
    expect(
      await call(
        11,
        'POST',
        `${postIri(poll.id)}${second['@id'].replace('/post_survey_answers/', '/answers/')}/vote`,
        {},
      ),
    ).toEqual({
      status: 200,
      body: { success: true },
    });
    // A second vote moves the first one and does not add to it. Starting from 4 and 7 votes,
    // voting for the second answer gives 4 and 8, then voting for the first gives 5 and 7.
    await call(11, 'POST', `${postIri(poll.id)}/answers/${first['@id'].split('/')[2]}/vote`, {});
    const after = (await get(11, `${postIri(poll.id)}/answers`)).body['hydra:member'];
    expect(after[0]).toMatchObject({ votes: first.votes + 1, selectedAnswer: true });
    expect(after[1]).toMatchObject({ votes: second.votes, selectedAnswer: false });
    expect((await get(11, voted)).body['hydra:totalItems']).toBe(1);
    expect(
      (await get(11, `/post_survey_answers?post=${postIri(poll.id)}&voters=${memberIri(3)}&itemsPerPage=0`))
        .status,
    ).toBe(403);
    expect((await call(11, 'POST', `${postIri(poll.id)}/answers/999999/vote`, {})).status).toBe(404);
  });
});

describe('creating, changing and removing a post', () => {
  it('creates a post of the composer’s body in the bearer’s hivo and lets only its author change it', async () => {
    const picture = db.media.all().find((media) => media.type === 'post_pictures');
    const body = {
      answers: [],
      description: 'Nouvelle cuisine #cuisine',
      hivo: '/hivos/8',
      medias: [{ media: { from: `/media/${picture?.id}` }, alreadyInPost: false, weight: 0, from: null }],
      type: 'pictures',
      tags: ['/tags/2'],
      atHome: true,
      event: null,
      mood: '/moods/1',
      eventDate: null,
      firstTimeHashtag: null,
      postMemory: null,
    };
    // Member 6 may post in hivo 8 but not in hivo 7. The body is otherwise the same, so the hivo
    // alone causes the refusal.
    expect((await call(6, 'POST', '/posts', { ...body, hivo: '/hivos/7' })).status).toBe(403);
    const created = await call(6, 'POST', '/posts', body);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      author: memberIri(6),
      hivo: '/hivos/8',
      type: 'pictures',
      tags: ['/tags/2'],
      mood: '/moods/1',
    });
    const path = created.body['@id'];
    // A new public post is the newest, so it shows on the first page, behind the pinned one. Once
    // its privacy becomes `my_hivo` it has to leave this feed.
    expect(ids((await get(1, '/vezizida/discover?page=1&itemsPerPage=8')).body)).toContain(path);

    expect((await call(7, 'PUT', path, { '@id': path, privacy: 'private' })).status).toBe(403);
    // Only the fields sent are changed: `type` is left out here and must still be `pictures` in
    // the answer.
    const updated = await call(6, 'PUT', path, {
      '@id': path,
      privacy: 'my_hivo',
      description: 'Cuisine terminée',
    });
    expect(updated.body).toMatchObject({
      privacy: 'my_hivo',
      description: 'Cuisine terminée',
      type: 'pictures',
    });
    expect(ids((await get(1, '/vezizida/discover?page=1&itemsPerPage=8')).body)).not.toContain(path);

    expect((await call(7, 'DELETE', path)).status).toBe(403);
    expect((await call(6, 'DELETE', path)).status).toBe(204);
    expect((await get(6, path)).status).toBe(404);
  });

  // The path decides, not the host: a capture is accepted from another host and with a query
  // string. Being an asset is not enough either, as the avatar sits in the same folder and is
  // refused.
  it.each([
    [
      'a capture of the planning product, as the app saw it',
      'http://127.0.0.1:4173/mock-api/assets/plan-hd-1.svg',
      201,
    ],
    ['a capture named by its path', '/mock-api/assets/plan-2d-1.svg', 201],
    [
      'the same capture through another host, kept as the stand-in’s own file',
      'https://cdn.test/mock-api/assets/plan-hd-1.svg?x=1',
      201,
    ],
    ['a file of the stand-in that is no capture', '/mock-api/assets/avatar-camille.webp', 400],
    ['an address inside the server', 'http://169.254.169.254/latest/meta-data', 400],
    ['a file address', 'file:///etc/passwd', 400],
  ])(
    'takes a shared picture by its address only from the plans’ captures: %s',
    async (_name, fileUri, status) => {
      const created = await call(1, 'POST', '/posts', {
        answers: [],
        description: 'Notre futur salon',
        medias: [{ media: { fileUri }, alreadyInPost: false, weight: 0, from: null }],
        type: 'pictures',
        tags: ['/tags/2'],
        atHome: true,
      });
      expect(created.status).toBe(status);
      // A refused post has no media to look at. For an accepted one, the stored source must start
      // with the asset path, so the host that was sent is dropped.
      if (status !== 201) return;
      const media = db.media.get(Number(idFromIri('media', created.body.medias[0].media['@id'])));
      expect(media.sourceUrl).toMatch(/^\/mock-api\/assets\/plan-/);
    },
  );

  it('creates a poll with its answers and refuses one with a single answer', async () => {
    const poll = {
      answers: [
        {
          '@id': null,
          '@type': 'PostSurveyAnswer',
          weight: 0,
          answer: 'Oui',
          media: null,
          votes: 0,
          selectedAnswer: false,
        },
        {
          '@id': null,
          '@type': 'PostSurveyAnswer',
          weight: 1,
          answer: 'Non',
          media: null,
          votes: 0,
          selectedAnswer: false,
        },
      ],
      description: 'Une verrière ?',
      type: 'survey',
      medias: [],
    };
    const created = await call(3, 'POST', '/posts', poll);
    expect(created.status).toBe(201);
    const answers = (await get(3, `${created.body['@id']}/answers`)).body['hydra:member'];
    // The answers come back in the order of their weights, 0 then 1. The next request sends only
    // the first of them, and a poll needs at least two.
    expect(answers.map((answer: { answer: string }) => answer.answer)).toEqual(['Oui', 'Non']);
    expect((await call(3, 'POST', '/posts', { ...poll, answers: poll.answers.slice(0, 1) })).status).toBe(
      400,
    );
  });

  it('removes what hangs on a deleted post', async () => {
    // Starts from a post that has comments, so the check on them is a real one. Its privacy does
    // not matter, because its own author deletes it.
    const post = db.posts.all().find((row) => db.comments.where((c) => c.postId === row.id).length > 0);
    if (!post) throw new Error('no commented post');
    expect((await call(post.authorId, 'DELETE', postIri(post.id))).status).toBe(204);
    expect(db.comments.where((c) => c.postId === post.id)).toEqual([]);
    expect(db.postLikes.where((like) => like.postId === post.id)).toEqual([]);
    expect(db.favorites.where((row) => row.postId === post.id)).toEqual([]);
  });

  it('records a report of a post', async () => {
    const post = publicPostOf('idea', 2);
    const report = await call(2, 'POST', '/reports', { post: postIri(post.id) });
    expect(report.status).toBe(201);
    // Compares the whole table, so it must hold no report before this test. A seeded report, or
    // one left by another test, would make it fail.
    expect(db.reports.all()).toEqual([expect.objectContaining({ reporterId: 2, postId: post.id })]);
    expect((await call(2, 'POST', '/reports', {})).status).toBe(400);
  });
});
