// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { db } from '../../../../mock-api/db';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { Media } from '../../../domain/media/entities/media';
import { CommunityStateEnum } from '../../../domain/user/entities/community-state-enum';
import { MissingCommunityAction } from '../../../domain/user/entities/missing-community-action';
import { UserInfos } from '../../../domain/user/entities/user-infos';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { _UsersApi } from '../datasources/users-api';
import { UsersApiClient } from '../datasources/users-api-client';
import { UsersBff } from '../datasources/users-bff';
import { isCancelledRequest, oauthTokenIssuer } from '../../../core/http';
import { AuthenticationTokenResponse } from '../../../domain/authentication/entities/authentication-token-response';
import { UserRepositoryImpl } from './user-repository-impl';
import { memberIri } from '../../../../mock-api/identifiers';

// Called at module level, before any suite, because all the tests below talk to the mock API and
// read its `db` and request log.
setupMockApi();

/**
 * Member paths such as `memberIri(1)` lack this prefix, while the logged paths have it, so
 * expected REST paths are built as `API` plus the member's path.
 */
const API = '/mock-api/api';
const BFF = '/mock-api/bff/graphql';
// Lucas (/users/2) follows Camille (/users/1); Camille follows Chloé (/users/3) and Léa (/users/5).
const LUCAS = memberIri(2);

function setup({ member = 2, bff = false }: { member?: number | null; bff?: boolean } = {}) {
  const clients = standInClients({ token: member === null ? null : standInMemberToken(member) });
  // An object, not a plain boolean: `isBffEnabled` reads it at each call, so a test can switch
  // between REST and BFF on the same repository and cache.
  const switches = { bff };
  const api = new _UsersApi(clients.rest);
  const credentials = oauthTokenIssuer(
    clients.rest,
    clients.provider.oauthHttp.client,
    AuthenticationTokenResponse.fromJson,
  );
  const repository = new UserRepositoryImpl(
    new UsersApiClient(api),
    new UsersBff(clients.graphQL),
    api,
    { getCredential: () => credentials.clientCredentials() as Promise<AuthenticationTokenResponse> },
    { isBffEnabled: () => switches.bff },
  );
  return { repository, switches, clients };
}

/**
 * Lets the repository learn who is signed in, then clears the log so that tests can compare exact
 * request lists without the "/me" request.
 */
async function signedIn(options: { bff?: boolean } = {}) {
  const context = setup(options);
  await context.repository.getCurrentUser();
  requestLog.clear();
  return context;
}

/**
 * Gives method and path without the query; tests that care about filters look at the log entry
 * itself.
 */
const requests = () => requestLog.entries().map((entry) => `${entry.method} ${entry.path}`);
/**
 * Looks the relation up in the mock database at the time of the call, so a test that ends a
 * relation has to take its path beforehand.
 */
const followOf = (author: number, follow: number) =>
  `/user_follows/${db.follows.findFirst((row) => row.authorId === author && row.followId === follow)?.id}`;

describe('members', () => {
  it.each([false, true])('answers a cached member without a request (BFF %s)', async (bff) => {
    const { repository, switches } = await signedIn();
    const first = await repository.getUser(memberIri(1));
    // Switched after the first read, so the cached member came over REST in both rows and must be
    // served whichever source is on.
    switches.bff = bff;
    requestLog.clear();
    expect(await repository.getUser(memberIri(1))).toBe(first);
    expect(requestLog.entries()).toEqual([]);
  });

  it('reads another member over REST with the follow of the signed-in member', async () => {
    const { repository } = await signedIn();
    const camille = await repository.getUser(memberIri(1));
    expect(camille.extraInfos).toEqual(new UserInfos({ userFollowForCurrentUser: followOf(2, 1) }));
    // The list is exact: one read of the member, then one lookup of the follow relation.
    expect(requests()).toEqual([`GET ${API}${memberIri(1)}`, `GET ${API}/user_follows`]);
  });

  it('reads the signed-in member itself over REST without a follow lookup, and without follow state', async () => {
    const { repository } = await signedIn();
    // Nobody follows themselves, so no state is looked up and `extraInfos` stays null, unlike the
    // empty `UserInfos` the BFF gives.
    expect((await repository.getUser(LUCAS)).extraInfos).toBeNull();
    expect(requests()).toEqual([`GET ${API}${memberIri(2)}`]);
  });

  it('gives a follow state over the BFF always, and asks it for the signed-in member', async () => {
    const { repository } = await signedIn({ bff: true });
    // Lucas does not follow member 4: over the BFF that shows as a `UserInfos` without a path, not
    // as null.
    expect((await repository.getUser(memberIri(4))).extraInfos).toEqual(new UserInfos({}));
    const [query] = requestLog.entries({ path: BFF });
    expect(query?.body).toMatchObject({ value: { variables: { id: memberIri(4), user: LUCAS } } });
  });

  it('before "/me": no "user" to the BFF, no follow lookup over REST, and no follow at all', async () => {
    // `setup`, not `signedIn`: a session token exists, but "/me" was not asked for, so the
    // repository has no signed-in member to compare with.
    const { repository, switches } = setup();
    switches.bff = true;
    await repository.getUser(memberIri(1));
    expect(requestLog.entries({ path: BFF })[0]?.body).toMatchObject({
      value: { variables: { id: memberIri(1) } },
    });
    switches.bff = false;
    // A different member from the one above, so the answer cannot come from something the first
    // read cached.
    await repository.getUser(memberIri(3));
    expect(requests().filter((line) => line.includes('user_follows'))).toEqual([]);
    requestLog.clear();
    await expect(repository.followUser(memberIri(3))).rejects.toThrow(
      'followUser needs the signed-in member',
    );
    // The refusal comes before anything is sent.
    expect(requestLog.entries()).toEqual([]);
  });

  it.each([false, true])(
    'reads a member asked for while "/me" is on its way as the signed-in member sees it (BFF %s)',
    async (bff) => {
      const { repository } = setup({ bff });
      // Deliberately not awaited: the read below starts while "/me" is still pending and has to
      // wait for its outcome, or Camille would come back without Lucas's follow of her.
      const me = repository.getCurrentUser();
      const camille = await repository.getUser(memberIri(1));
      await me;
      expect(camille.extraInfos).toEqual(new UserInfos({ userFollowForCurrentUser: followOf(2, 1) }));
      expect(await repository.settledCurrentUserIri()).toBe(LUCAS);
    },
  );

  it('settles on nobody when "/me" fails', async () => {
    const { repository } = setup();
    // `times: 1` limits the failure to a single "/me" request. Its rejection reaches the caller of
    // `getCurrentUser`, while `settledCurrentUserIri` still resolves, with null.
    failRoute({ path: `${API}/me`, method: 'GET', status: 500, times: 1 });
    await expect(repository.getCurrentUser()).rejects.toThrow();
    expect(await repository.settledCurrentUserIri()).toBeNull();
  });

  it('counts over REST from three requests, the member from the cache', async () => {
    const { repository } = await signedIn();
    // Puts Camille in the cache, which is why no read of the member itself is in the list below.
    await repository.getUser(memberIri(1));
    requestLog.clear();
    const camille = await repository.getUserDatas(memberIri(1));
    // Both sides are sorted because the order of the three requests is not part of the rule.
    expect(requests().sort()).toEqual(
      [
        `GET ${API}${memberIri(1)}/user_follows`,
        `GET ${API}/user_follows`,
        `GET ${API}${memberIri(1)}/stats`,
      ].sort(),
    );
    // Camille follows Chloé and Léa, which makes 2; her followers are counted from the database
    // rows that point at her.
    expect(camille.stats).toMatchObject({
      nbFollows: 2,
      nbFollowers: db.follows.where((f) => f.followId === 1).length,
    });
    // The counters go to the caller only; the cached member stays without them.
    expect(repository.getCachedUser(memberIri(1))?.stats).toBeNull();
  });

  it.each(['getUser', 'getUserDatas'] as const)(
    'keeps the community level of the signed-in member, which the BFF does not give, over the BFF (%s)',
    async (read) => {
      // `signedIn` has fetched "/me", and the level has to be kept from there: the BFF answer
      // alone would read as `NONE` with zeros, as Camille's does below.
      const { repository } = await signedIn({ bff: true });
      const me = await repository[read](LUCAS);
      expect([me.communityState, me.missingCommunityAction]).toEqual([
        CommunityStateEnum.RISING_STARS,
        // As the seed gives lucas_longere.
        new MissingCommunityAction({ posts: 12, comments: 5, likes: 0 }),
      ]);
      // Another member's is not known there.
      expect((await repository[read](memberIri(1))).communityState).toBe(CommunityStateEnum.NONE);
    },
  );

  it('counts over the BFF in one query, caching nothing', async () => {
    const { repository } = await signedIn({ bff: true });
    const camille = await repository.getUserDatas(memberIri(1));
    expect(camille.stats?.nbFollows).toBe(2);
    // One query stands in for the three REST requests.
    expect(requests()).toEqual([`POST ${BFF}`]);
    expect(repository.isCachedUser(memberIri(1))).toBe(false);
  });

  it.each([
    ['with its counters', (repository: UserRepositoryImpl, iri: string) => repository.getUserDatas(iri)],
    ['alone', (repository: UserRepositoryImpl, iri: string) => repository.getUser(iri)],
  ])(
    'keeps the signed-in member’s own e-mail address and phone over the BFF, which selects neither (%s)',
    async (_label, read) => {
      const { repository } = await signedIn({ bff: true });
      // `UserResponse` has no field for either value, so they have to come from what the
      // repository already knows of the signed-in member.
      expect(await read(repository, LUCAS)).toMatchObject({
        email: 'lucas.bernard@vezizida.test',
        phone: null,
      });
      // The update has to reach that kept copy too, or the next BFF read would still show a null
      // phone.
      await repository.updateUser(LUCAS, { phone: '+33699887766' });
      expect((await read(repository, LUCAS)).phone).toBe('+33699887766');
      expect(await read(repository, memberIri(1))).toMatchObject({ email: null, phone: null });
    },
  );

  it('lists the members an author follows, with both filters sent', async () => {
    const { repository } = await signedIn();
    // `authorId` goes out as `author` and `followUserId` as `follow`. With an author given, the
    // page lists the followed side of each relation, here Chloé.
    const page = await repository.getUserDatasFollows(1, {
      authorId: memberIri(1),
      followUserId: memberIri(3),
    });
    expect(page.items.map((user) => user.id)).toEqual([memberIri(3)]);
    expect(requestLog.entries({ path: `${API}/user_follows` })[0]?.query).toEqual({
      author: memberIri(1),
      follow: memberIri(3),
      page: '1',
      itemsPerPage: '15',
    });
  });

  it('lists the followers of a member', async () => {
    const { repository } = await signedIn();
    // Without an author the page lists the other side, the members who follow: Camille and Chloé
    // both follow Léa, hence 2.
    const page = await repository.getUserDatasFollows(1, { followUserId: memberIri(5) });
    expect(page.items.map((user) => user.id).sort()).toEqual([memberIri(1), memberIri(3)]);
    expect(page.totalItems).toBe(2);
  });

  it('finds members with the signed-in member’s follow of each', async () => {
    const { repository } = await signedIn();
    const page = await repository.findUsers(1, 'camille');
    // The array also fixes the number of hits at one. Each hit gets its follow state by a separate
    // lookup, as the search answer does not carry it.
    expect(page.items).toEqual([
      expect.objectContaining({
        id: memberIri(1),
        extraInfos: new UserInfos({ userFollowForCurrentUser: followOf(2, 1) }),
      }),
    ]);
    // Search results stay out of the cache even though their follow state is known.
    expect(repository.isCachedUser(memberIri(1))).toBe(false);
  });

  it('cancels a members search whose signal aborts on its way', async () => {
    const { repository } = await signedIn();
    // The long delay keeps the search pending until the test aborts it.
    failRoute({ path: `${API}/users/search`, delayMs: 5000, times: 1 });
    const search = new AbortController();
    const answer = repository.findUsers(1, 'camille', { signal: search.signal });
    // Waits until the request has reached the mock API, so the abort hits a request under way and
    // not one still to be sent.
    await vi.waitFor(() => expect(requestLog.entries({ path: `${API}/users/search` })).toHaveLength(1));
    search.abort();
    await expect(answer).rejects.toSatisfy(isCancelledRequest);
    // A cancelled search must not go on to look up follows.
    expect(requestLog.entries({ path: `${API}/user_follows` })).toEqual([]);
  });

  it('finds nobody without a signed-in member, but fails when somebody is found', async () => {
    const { repository } = setup();
    // With no hits there is no follow to look up, so the unknown signed-in member does not matter;
    // one hit is enough to need it.
    expect((await repository.findUsers(1, 'personne')).items).toEqual([]);
    await expect(repository.findUsers(1, 'camille')).rejects.toThrow('findUsers needs the signed-in member');
  });

  it('forgets the signed-in member and every cached member at sign-out', async () => {
    const { repository } = await signedIn();
    await repository.getUser(memberIri(1));
    repository.clearSession();
    expect(repository.isCachedUser(memberIri(1))).toBe(false);
    // Shows that the signed-in member's path is forgotten along with the cache; a stale one would
    // let a follow go out under the previous member.
    await expect(repository.followUser(memberIri(3))).rejects.toThrow('needs the signed-in member');
  });
});

describe('follows', () => {
  it('follows a member and shows it followed in the cache', async () => {
    const { repository } = await signedIn();
    // Caches Chloé first: following her then has to update that entry, which the last check reads
    // without a new request.
    await repository.getUser(memberIri(3));
    const relation = await repository.followUser(memberIri(3));
    expect(relation).toBe(followOf(2, 3));
    expect(repository.getCachedUser(memberIri(3))?.extraInfos?.userFollowForCurrentUser).toBe(relation);
  });

  it('shows a cached member not followed only once the server ended the relation', async () => {
    const { repository } = await signedIn();
    await repository.getUser(memberIri(1));
    const relation = followOf(2, 1);
    // Fails only the first DELETE. The cache has to keep the relation after that attempt and drop
    // it after the second, which succeeds.
    failRoute({ path: `${API}/user_follows/:id`, method: 'DELETE', status: 500, times: 1 });
    await expect(repository.unFollowUser(relation, memberIri(1))).rejects.toThrow();
    expect(repository.getCachedUser(memberIri(1))?.extraInfos?.userFollowForCurrentUser).toBe(relation);
    expect(await repository.unFollowUser(relation, memberIri(1))).toBe(true);
    expect(repository.getCachedUser(memberIri(1))?.extraInfos).toEqual(new UserInfos({}));
  });

  it('unfollows a member that is not cached with the DELETE alone', async () => {
    const { repository } = await signedIn();
    const relation = followOf(2, 1);
    await repository.unFollowUser(relation, memberIri(1));
    // With no cached entry to correct, the member is not fetched just to be updated.
    expect(requests()).toEqual([`DELETE ${API}${relation}`]);
  });
});

describe('account', () => {
  it('signs up with a client token and gives the new member with its session token', async () => {
    // Nobody is signed in at a sign-up, so the request has to use a client token from the
    // credentials issuer.
    const { repository } = setup({ member: null });
    const member = await repository.createUser(
      'nina.garcia@vezizida.test',
      'Nina',
      'Garcia',
      'Chantier2025',
      'nina.garcia',
    );
    expect(member).toMatchObject({ username: 'nina.garcia', activeHivo: null });
    expect(member.token?.accessToken).not.toBe('');
  });

  // `from` wins over the identifier: 9002 is not sent, only its origin 9003. A bare '9003' gets
  // the "/media/" prefix, and a full path is sent unchanged.
  it.each([
    ['a picture to copy', new Media({ id: '/media/9002', from: '/media/9003' }), { from: '/media/9003' }],
    ['a bare identifier', new Media({ id: '9003' }), '/media/9003'],
    ['a media path', new Media({ id: '/media/9003' }), '/media/9003'],
  ])('updates the avatar from %s', async (_label, avatar, sent) => {
    const { repository } = await signedIn();
    await repository.updateUser(LUCAS, { avatar });
    expect(requestLog.entries({ path: `${API}${memberIri(2)}` })[0]?.body).toEqual({
      kind: 'json',
      value: { avatar: sent },
    });
  });

  it('refuses an avatar without identifier before any request', async () => {
    const { repository } = await signedIn();
    // Neither `from` nor an identifier leaves nothing to send, so the update is rejected before a
    // request is made.
    await expect(repository.updateUser(LUCAS, { avatar: new Media({}) })).rejects.toThrow('identifier');
    expect(requestLog.entries()).toEqual([]);
  });

  it('keeps the given active hivo in the cache, and returns the answer', async () => {
    const { repository } = await signedIn();
    await repository.getUser(memberIri(5));
    // The answer names hivo 6 while 7 is sent, so the checks can tell which value came from the
    // server and which from the caller.
    failRoute({
      path: `${API}/users/:id`,
      method: 'PUT',
      body: { '@id': memberIri(5), username: 'lea.briques', activeHivo: '/hivos/6' },
      times: 1,
    });
    const answer = await repository.updateUser(memberIri(5), {
      activeHivo: '/hivos/7',
      displayPlanHelp: false,
    });
    expect(answer.activeHivo).toBe('/hivos/6');
    // The cache follows what the caller asked for, whereas the returned member follows the
    // server's answer.
    expect(repository.getCachedUser(memberIri(5))?.activeHivo).toBe('/hivos/7');
    // `displayPlanHelp` is false and still sent: false is a set value, and only unset fields are
    // left out.
    expect(requestLog.entries({ path: `${API}${memberIri(5)}`, method: 'PUT' })[0]?.body).toEqual({
      kind: 'json',
      value: { displayPlanHelp: false, activeHivo: '/hivos/7' },
    });
  });

  it('tells whether an address or a user name is taken, sending both keys with a client token', async () => {
    const { repository } = setup({ member: null });
    // Only one of the two is given in each call, yet the request carries both keys.
    expect(await repository.userExists({ email: 'camille.martin@vezizida.test' })).toBe(true);
    expect(await repository.userExists({ username: 'libre' })).toBe(false);
    expect(requestLog.entries({ path: `${API}/users/exists` })[0]).toMatchObject({
      query: { email: 'camille.martin@vezizida.test', username: '' },
      authorization: 'Bearer',
    });
  });

  it('fails the availability check when it cannot be made, rather than saying "available"', async () => {
    const { repository } = setup({ member: null });
    // Breaks the token request that comes before the check. An answer of false would mean the
    // address is free, so the failure has to reach the caller.
    failRoute({ path: `${API}/oauth/v2/client_credentials`, status: 503, times: 1 });
    await expect(repository.userExists({ email: 'x@vezizida.test' })).rejects.toThrow();
  });

  it('cancels an availability check whose signal aborts, request included', async () => {
    const { repository } = setup({ member: null });
    failRoute({ path: `${API}/users/exists`, delayMs: 5000, times: 1 });
    const check = new AbortController();
    const answer = repository.userExists({ email: 'x@vezizida.test', signal: check.signal });
    // As in the search above, the request must be under way before the abort.
    await vi.waitFor(() => expect(requestLog.entries({ path: `${API}/users/exists` })).toHaveLength(1));
    check.abort();
    await expect(answer).rejects.toThrow();
    // A signal aborted beforehand rejects without sending: the log still holds only the first
    // request.
    const aborted = new AbortController();
    aborted.abort();
    await expect(repository.userExists({ username: 'libre', signal: aborted.signal })).rejects.toThrow();
    expect(requestLog.entries({ path: `${API}/users/exists` })).toHaveLength(1);
  });

  it('deletes the account and reports a member with one request each', async () => {
    const { repository } = await signedIn();
    await repository.reportUser(memberIri(7));
    await repository.deleteUserAccount(LUCAS);
    // The exact list shows that neither call adds a read of the member before or after.
    expect(requests()).toEqual([`POST ${API}/reports`, `DELETE ${API}${memberIri(2)}`]);
  });
});
