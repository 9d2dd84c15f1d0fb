// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { queryAs } from '../test-members.ts';
import { setupMockApi } from '../test-server.ts';
import { memberIri, postIri } from '../identifiers.ts';

setupMockApi();

const USER = /* GraphQL */ `
  query UserAndStats($id: String!, $user: String) {
    User(id: $id) {
      id username firstName certified isAmbassador activeHivo
      userFollowForCurrentUser(author: $user)
      avatar { id thumbs width height }
      followCount followers { totalItems } follows { totalItems }
      stats { posts { total types { count type } } likes { total } votes { total } hivos { total } }
    }
  }
`;

describe('members on the BFF', () => {
  it('answers a member with its counters and the bearer’s follow of it', async () => {
    const { body } = await queryAs(2, USER, { id: memberIri(1), user: memberIri(2) });
    expect(body.errors).toBeUndefined();
    const follow = db.follows.findFirst((row) => row.authorId === 2 && row.followId === 1);
    expect(body.data.User).toMatchObject({
      id: memberIri(1),
      username: 'camille.renove',
      certified: true,
      activeHivo: '/hivos/1',
      userFollowForCurrentUser: `/user_follows/${follow?.id}`,
      avatar: { id: '/media/9001', width: 256, height: 256 },
      followers: { totalItems: db.follows.where((row) => row.followId === 1).length },
      follows: { totalItems: 2 },
      stats: { hivos: { total: 2 }, posts: { total: db.posts.where((post) => post.authorId === 1).length } },
    });
  });

  it('leaves the follow out when nobody is named, and refuses to tell another member’s', async () => {
    const anonymous = await queryAs(2, USER, { id: memberIri(1) });
    expect(anonymous.body.data.User.userFollowForCurrentUser).toBeNull();
    const spying = await queryAs(2, USER, { id: memberIri(1), user: memberIri(3) });
    expect(spying.body.errors[0]).toMatchObject({ extensions: { code: 403 } });
  });

  it('answers an unknown member with a 404 error and no member', async () => {
    const { body } = await queryAs(2, USER, { id: memberIri(999) });
    expect(body.data.User).toBeNull();
    expect(body.errors[0]).toMatchObject({ extensions: { code: 404 } });
  });

  it('serves post authors from the members table', async () => {
    const post = db.posts.findFirst((row) => row.privacy === 'public' && row.authorId === 5);
    const { body } = await queryAs(
      1,
      'query P($id: String!) { Post(id: $id) { author { username certified } } }',
      {
        id: postIri(post?.id ?? 0),
      },
    );
    expect(body.data.Post.author).toEqual({ username: 'lea.briques', certified: true });
  });
});
