// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { callAs, queryAs } from '../test-members.ts';
import { setupMockApi } from '../test-server.ts';
import { memberIri, postIri } from '../identifiers.ts';

setupMockApi();

const POST = /* GraphQL */ `
  query Post($id: String!, $user: String) {
    Post(id: $id) {
      id hivo hivoName authorId type privacy totalVotes tags
      author { id username userFollowForCurrentUser(author: $user) }
      likeCount { isLiked total }
      alreadyAnswered(voter: $user)
      favoriteId(author: $user)
      answers { totalItems items { id answer votes selectedAnswer voters { totalItems } } }
      medias { weight media { id thumbs width height } }
      postMemory { id type }
      lastComments(itemsPerPage: 10, order: { createdAt: "DESC" }) { totalItems items { id post createdAt authorId author { id } likeCount { isLiked total } } }
    }
  }
`;
const COMMENTS = /* GraphQL */ `
  query Comments($page: Int, $itemsPerPage: Int, $order: JSON, $post: String) {
    Comments(page: $page, itemsPerPage: $itemsPerPage, order: $order, post: $post) { totalItems items { id createdAt } }
  }
`;
const LIKE = 'mutation Like_create($id: String!) { Like_create(id: $id) { count success } }';
const UNLIKE = 'mutation Like_delete($id: String!) { Like_delete(id: $id) { count success } }';

describe('posts on the BFF', () => {
  it('answers a poll with the member’s own state when the member is named', async () => {
    const vote = db.postVotes.findFirst((row) => db.posts.get(row.postId).privacy === 'public');
    if (!vote) throw new Error('no vote');
    const id = postIri(vote.postId);
    const named = await queryAs(vote.voterId, POST, { id, user: memberIri(vote.voterId) });
    expect(named.body.errors).toBeUndefined();
    const post = named.body.data.Post;
    expect(post).toMatchObject({
      id,
      type: 'survey',
      alreadyAnswered: true,
      hivo: expect.stringMatching(/^\/hivos\/\d+$/),
    });
    expect(typeof post.hivoName).toBe('string');
    expect(post.totalVotes).toBe(db.postVotes.where((row) => row.postId === vote.postId).length);
    expect(
      post.answers.items.filter((answer: { selectedAnswer: boolean }) => answer.selectedAnswer),
    ).toHaveLength(1);
    expect(post.lastComments).toEqual({ totalItems: expect.any(Number), items: expect.any(Array) });

    const anonymous = await queryAs(vote.voterId, POST, { id });
    expect(anonymous.body.data.Post).toMatchObject({ alreadyAnswered: false, favoriteId: null });
  });

  it('tells the favourite and the follow of the bearer, and refuses to tell anyone else’s', async () => {
    const favorite = db.favorites.findFirst((row) => row.postId !== null && row.authorId === 1);
    const id = postIri(favorite?.postId ?? 0);
    const { body } = await queryAs(1, POST, { id, user: memberIri(1) });
    expect(body.data.Post.favoriteId).toBe(`/favorites/${favorite?.id}`);
    const spying = await queryAs(1, POST, { id, user: memberIri(2) });
    expect(spying.body.errors?.[0]).toMatchObject({ extensions: { code: 403 } });
  });

  it('refuses a post hidden from the member, as missing', async () => {
    const secret = db.posts.all().find((row) => row.privacy === 'private');
    const other = secret?.authorId === 1 ? 2 : 1;
    const { body } = await queryAs(other, POST, { id: postIri(secret?.id ?? 0) });
    expect(body.data.Post).toBeNull();
    expect(body.errors[0]).toMatchObject({ extensions: { code: 404 } });
  });

  it('pages a post’s comments, newest first', async () => {
    const post = db.posts
      .all()
      .find((row) => row.privacy === 'public' && db.comments.where((c) => c.postId === row.id).length > 10);
    const order = { createdAt: 'DESC' };
    const first = await queryAs(1, COMMENTS, {
      page: 1,
      itemsPerPage: 10,
      order,
      post: postIri(post?.id ?? 0),
    });
    const second = await queryAs(1, COMMENTS, {
      page: 2,
      itemsPerPage: 10,
      order,
      post: postIri(post?.id ?? 0),
    });
    const all = db.comments.where((c) => c.postId === post?.id).length;
    expect(first.body.data.Comments.totalItems).toBe(all);
    expect(first.body.data.Comments.items).toHaveLength(10);
    expect(second.body.data.Comments.items).toHaveLength(all - 10);
    const dates = first.body.data.Comments.items.map((item: { createdAt: string }) => item.createdAt);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('likes through the BFF with the same count as through REST', async () => {
    const post = db.posts
      .all()
      .find(
        (row) =>
          row.privacy === 'public' && !db.postLikes.findFirst((l) => l.postId === row.id && l.memberId === 4),
      );
    const id = postIri(post?.id ?? 0);
    const before = (await callAs(4, 'GET', `${id}/liked`)).body.total;
    const liked = await queryAs(4, LIKE, { id });
    expect(liked.body.data.Like_create).toEqual({ count: before + 1, success: true });
    expect((await callAs(4, 'GET', `${id}/liked`)).body).toEqual({ isLiked: true, total: before + 1 });
    expect((await queryAs(4, UNLIKE, { id })).body.data.Like_delete).toEqual({
      count: before,
      success: true,
    });
  });
});
