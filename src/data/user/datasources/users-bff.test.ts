// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { BffException } from '../../../core/graphql/operation';
import { PostType } from '../../../domain/post/entities/post-type';
import { CommunityStateEnum } from '../../../domain/user/entities/community-state-enum';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { UserResponse } from '../models/user-response';
import { Fragment___ShortMedia } from './short-fragments';
import { UsersBff } from './users-bff';
import { Fragment___FullUser } from './users-bff-documents';
import { Variables___Query___ExtendedUser, Variables___Query___UserAndStats } from './users-bff-operations';
import { memberIri } from '../../../../mock-api/identifiers';

// The tests below count the logged requests or read the first one, so each of them needs a log
// that starts empty.
setupMockApi();

const BFF = '/mock-api/bff/graphql';
// Lucas, /users/2, follows /users/1.
const LUCAS = memberIri(2);

/**
 * The token belongs to member 2, the same member as LUCAS, so the `user` variable and the
 * signed-in member agree.
 */
const usersBff = () => new UsersBff(standInClients({ token: standInMemberToken(2) }).graphQL);
/**
 * Gives the bodies sent to the BFF in the order of the log, so index 0 is the first query of the
 * test.
 */
const sent = () => requestLog.entries({ path: BFF }).map((entry) => (entry.body as { value: unknown }).value);

/**
 * A member answer with each key of the FullUser fragment and null in most of the fields that allow
 * it. A test overrides just the field it is about, so a refusal can be traced to that field.
 */
const fullUser = (over: Record<string, unknown> = {}) => ({
  id: memberIri(1),
  username: 'camille.renove',
  lastName: null,
  firstName: null,
  countryName: null,
  department: null,
  trozenikId: null,
  description: null,
  certified: true,
  isAmbassador: false,
  professionalId: null,
  accountType: null,
  userFollowForCurrentUser: null,
  activeHivo: null,
  avatar: null,
  followCount: 2,
  followers: null,
  follows: null,
  stats: null,
  __typename: 'User',
  ...over,
});

describe('UsersBff', () => {
  it('asks a member with the signed-in member’s follow of it, never from the cache', async () => {
    // One instance serves both reads: if the client kept answers, the second read would find the
    // first one and the log would hold a single request.
    const bff = usersBff();
    const member = (await bff.getUser(memberIri(1), LUCAS)).toEntity();
    // The id of the follow relation is looked up in the mock data rather than written out, so the
    // test does not depend on how the rows are numbered.
    const follow = db.follows.findFirst((row) => row.authorId === 2 && row.followId === 1);
    expect(member).toMatchObject({
      id: memberIri(1),
      username: 'camille.renove',
      certified: true,
      isAmbassador: true,
      trozenikId: expect.any(String),
      activeHivo: '/hivos/1',
      extraInfos: { userFollowForCurrentUser: `/user_follows/${follow?.id}` },
      stats: null,
      // Neither is selected by the member queries.
      communityState: CommunityStateEnum.NONE,
    });
    expect(member.avatar?.id).toBe('/media/9001');
    await bff.getUser(memberIri(1), LUCAS);
    // `toEqual` on the array requires exactly two requests, whereas `objectContaining` leaves the
    // rest of each body, such as the query text, unchecked.
    expect(sent()).toEqual([
      expect.objectContaining({
        operationName: 'ExtendedUser',
        variables: { id: memberIri(1), user: LUCAS },
      }),
      expect.objectContaining({
        operationName: 'ExtendedUser',
        variables: { id: memberIri(1), user: LUCAS },
      }),
    ]);
  });

  it('sends no "user" when none is given, and the member then has no follow', async () => {
    const member = (await usersBff().getUser(memberIri(1))).toEntity();
    expect(sent()[0]).toMatchObject({ variables: { id: memberIri(1) } });
    // `toMatchObject` above would also pass with an additional `user` key, so its absence needs a
    // check of its own.
    expect((sent()[0] as { variables: object }).variables).not.toHaveProperty('user');
    expect(member.extraInfos?.userFollowForCurrentUser).toBeNull();
  });

  it('brings the counters with UserAndStats', async () => {
    const member = (await usersBff().getUserAndStats(memberIri(1), LUCAS)).toEntity();
    const posts = db.posts.where((post) => post.authorId === 1);
    // Followers are the rows that point at member 1, not those member 1 has written; `nbFollows`
    // is the opposite direction.
    expect(member.stats).toMatchObject({
      nbFollowers: db.follows.where((row) => row.followId === 1).length,
      nbFollows: 2,
      nbVotes: db.postVotes.where((vote) => vote.voterId === 1).length,
      postStats: { total: posts.length },
    });
    // If the kind were absent from the answer, `pictures` would be undefined and the comparison of
    // counts would fail instead of being skipped.
    const pictures = member.stats?.postStats?.types.find((type) => type.postType === PostType.pictures);
    expect(pictures?.count).toBe(posts.filter((post) => post.type === 'pictures').length);
  });

  it('throws the GraphQL errors of an answer, even one that also holds data', async () => {
    // The answer carries a filled-in member beside its errors, so a reader that looked at the data
    // first could miss them.
    failRoute({
      path: BFF,
      body: { data: { User: fullUser(), __typename: 'Query' }, errors: [{ message: 'Access Denied.' }] },
      times: 1,
    });
    // Turning the rejection into a value lets both its class and its text be checked from a single
    // request.
    const failure = await usersBff()
      .getUserAndStats(memberIri(1))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BffException);
    expect(String(failure)).toContain('Access Denied.');
  });

  it.each([
    [
      'a member without user name',
      { data: { User: fullUser({ username: null }), __typename: 'Query' } },
      /username/,
    ],
    [
      'followers without a count',
      {
        data: {
          User: fullUser({ followers: { totalItems: null, __typename: 'UserCount' } }),
          __typename: 'Query',
        },
      },
      /totalItems/,
    ],
    [
      'a real number where an integer is required',
      { data: { User: fullUser({ followCount: 2.5 }), __typename: 'Query' } },
      /followCount/,
    ],
    ['no member', { data: { User: null, __typename: 'Query' } }, /User/],
  ])('refuses %s', async (_label, body, message) => {
    failRoute({ path: BFF, body, times: 1 });
    // The pattern names the offending field, so a refusal for some other reason does not pass. A
    // null `totalItems` gets through the selection and is only refused by the member answer; 2.5
    // already fails in the selection.
    await expect(usersBff().getUserAndStats(memberIri(1))).rejects.toThrow(message);
  });
});

// These tests use the classes directly, without sending a request, to show which of the two
// reading steps refuses a value.
describe('member selections', () => {
  it('read integers only as JSON integers', () => {
    const media = { id: '/media/1', thumbs: null, width: 640, height: 480, __typename: 'Media' };
    expect(Fragment___ShortMedia.fromJson(media).width).toBe(640);
    // The call is wrapped in a function because `fromJson` throws at once; called directly, it
    // would end the test before `toThrow` could look.
    expect(() => Fragment___ShortMedia.fromJson({ ...media, width: 640.5 })).toThrow(/width/);
  });

  it('accept followers without a count, which the member answer then refuses', () => {
    const json = fullUser({ followers: { totalItems: null, __typename: 'UserCount' } });
    const fragment = Fragment___FullUser.fromJson(json);
    // The selection gives back the JSON it was given, nulls included, which is how the missing
    // count reaches `UserResponse` in the next step.
    expect(fragment.toJson()).toEqual(json);
    expect(() => UserResponse.fromJson(fragment.toJson())).toThrow(/totalItems/);
  });

  it('hold the variables given only, and tell an absent user from a given one', () => {
    const anonymous = new Variables___Query___ExtendedUser({ id: memberIri(1) });
    expect(anonymous.toJson()).toEqual({ id: memberIri(1) });
    // Null counts as not given: these variables equal those built without `user`, and neither
    // sends the key.
    expect(new Variables___Query___ExtendedUser({ id: memberIri(1), user: null })).toEqual(anonymous);
    expect(new Variables___Query___UserAndStats({ id: memberIri(1), user: LUCAS }).toJson()).toEqual({
      id: memberIri(1),
      user: LUCAS,
    });
    // The same member asked on behalf of LUCAS is a different set of variables, since the follow
    // relation in the answer depends on `user`.
    expect(anonymous.equals(new Variables___Query___ExtendedUser({ id: memberIri(1), user: LUCAS }))).toBe(
      false,
    );
  });
});
