// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isHttpError } from '../../../core/http';
import type { RouteFailure } from '../../../../mock-api/failures';
import { failRoute } from '../../../../mock-api/failures';
import { requestLog } from '../../../../mock-api/request-log';
import { setupMockApi } from '../../../../mock-api/test-server';
import { recordLog } from '../../../test/record-log';
import { standInClients, standInMemberToken } from '../../../test/stand-in-clients';
import { UserCreateModel, UserUpdateModel } from '../models/user-request-bodies';
import { _UsersApi } from './users-api';
import { UsersApiClient } from './users-api-client';
import { memberIri } from '../../../../mock-api/identifiers';

// The last test expects an empty request log although the tests before it have sent requests, so
// the log has to start empty for each test.
setupMockApi();

const API = '/mock-api/api';
// Hugo, /users/4: follows /users/1; followed by /users/8.
const HUGO = memberIri(4);

/**
 * Called without argument, it signs in as member 4, which is HUGO; null gives a client without
 * token, as a visitor signing up would have. Every call builds a new client.
 */
function client(member: number | null = 4) {
  const token = member === null ? null : standInMemberToken(member);
  return new UsersApiClient(new _UsersApi(standInClients({ token }).rest));
}

/**
 * A function rather than a value, because it is read again after each call; it gives undefined
 * while nothing has been logged.
 */
const lastRequest = () => requestLog.entries().at(-1);
/**
 * Has both the user name and the active hivo that `getUser` insists on, so when this body comes
 * with a wrong status, only the status can be the reason for the refusal.
 */
const aMember = { '@id': HUGO, username: 'hugo59', activeHivo: '/hivos/5' };
const aPage = { 'hydra:member': [], 'hydra:totalItems': 0 };

// In each row of the table, `request` is what the log must show after a normal call, `path` is the
// route pattern whose next answer is replaced (`/users/:id` where the request has a concrete
// member), `wrong` is a body of the usual shape sent with the wrong status, and `message` is the
// complete error text.
describe('UsersApiClient', () => {
  it.each([
    {
      name: 'getCurrentUser',
      call: (c: UsersApiClient) => c.getCurrentUser(),
      request: { method: 'GET', path: `${API}/me`, query: {} },
      path: `${API}/me`,
      wrong: aMember,
      message: 'User API Error on getCurrentUser',
    },
    {
      name: 'getUser',
      call: (c: UsersApiClient) => c.getUser(memberIri(1)),
      request: { method: 'GET', path: `${API}${memberIri(1)}`, query: {} },
      path: `${API}/users/:id`,
      wrong: aMember,
      message: `User API Error on getUser ${memberIri(1)}`,
    },
    {
      name: 'getUsersSearched',
      // The page size 15 is not an argument: it comes from USERS_SEARCH_PAGE_SIZE. Numbers appear
      // as strings in the logged query, so page 2 is expected as '2'.
      call: (c: UsersApiClient) => c.getUsersSearched(2, 'lea'),
      request: {
        method: 'GET',
        path: `${API}/users/search`,
        query: { page: '2', itemsPerPage: '15', q: 'lea' },
      },
      path: `${API}/users/search`,
      wrong: aPage,
      message: 'User API Error on getUsersSearched lea',
    },
    {
      name: 'getUserFollow',
      // The third argument is the page size; the page comes after it and defaults to 1, while the
      // API class beneath takes the page first.
      call: (c: UsersApiClient) => c.getUserFollow(HUGO, memberIri(1), 1),
      request: {
        method: 'GET',
        path: `${API}/user_follows`,
        query: { author: HUGO, follow: memberIri(1), page: '1', itemsPerPage: '1' },
      },
      path: `${API}/user_follows`,
      wrong: aPage,
      message: `User API Error on getUserFollows ${HUGO}`,
    },
    {
      name: 'getUserFollows',
      // Goes through the same endpoint as `getUserFollow`, with author, page and page size null
      // and therefore not sent. The closing "null" of the message is literal text in the client.
      call: (c: UsersApiClient) => c.getUserFollows(HUGO),
      request: { method: 'GET', path: `${API}/user_follows`, query: { follow: HUGO } },
      path: `${API}/user_follows`,
      wrong: aPage,
      message: `User API Error on getUserFollowers ${HUGO} null`,
    },
    {
      name: 'getUserFollowCount',
      // Asks for zero items per page since only the total is wanted. Its message says
      // getUserFollows, whereas the operation of that name reports getUserFollowers.
      call: (c: UsersApiClient) => c.getUserFollowCount(HUGO),
      request: { method: 'GET', path: `${API}${memberIri(4)}/user_follows`, query: { itemsPerPage: '0' } },
      path: `${API}/users/:id/user_follows`,
      wrong: aPage,
      message: `User API Error on getUserFollows ${HUGO}`,
    },
    {
      name: 'getUserStats',
      call: (c: UsersApiClient) => c.getUserStats(HUGO),
      request: { method: 'GET', path: `${API}${memberIri(4)}/stats`, query: {} },
      path: `${API}/users/:id/stats`,
      wrong: {
        posts: { total: 0, types: [] },
        ...Object.fromEntries(
          ['votes', 'comments', 'answers', 'likes', 'pendingFriends', 'hivos'].map((key) => [
            key,
            { total: 0 },
          ]),
        ),
      },
      message: `User API Error on getUserStats ${HUGO}`,
    },
    {
      name: 'followUser',
      // Only 201 is accepted here, unlike the reading operations, which expect 200.
      call: (c: UsersApiClient) => c.followUser(HUGO, memberIri(3)),
      request: {
        method: 'POST',
        path: `${API}/user_follows`,
        body: { kind: 'json', value: { author: HUGO, follow: memberIri(3) } },
      },
      path: `${API}/user_follows`,
      wrong: { '@id': '/user_follows/99', author: HUGO, follow: memberIri(3) },
      message: 'User API Error on postUserFollow',
    },
    {
      name: 'createUser',
      member: null,
      // The expected body also holds values that are not passed here, such as accountType
      // 'particular' and fromMobile true. The log shows the password as '[redacted]', so this row
      // cannot tell which password was sent.
      call: (c: UsersApiClient) =>
        c.createUser(
          new UserCreateModel({
            email: 'nina.garcia@vezizida.test',
            firstName: 'Nina',
            lastName: 'Garcia',
            plainPassword: 'Chantier2025',
            username: 'nina.garcia',
          }),
        ),
      request: {
        method: 'POST',
        path: `${API}/users`,
        body: {
          kind: 'json',
          value: {
            accountType: 'particular',
            email: 'nina.garcia@vezizida.test',
            firstName: 'Nina',
            lastName: 'Garcia',
            optInPartnerEmail: false,
            plainPassword: '[redacted]',
            professionalNew: false,
            username: 'nina.garcia',
            fromMobile: true,
          },
        },
      },
      path: `${API}/users`,
      wrong: aMember,
      message: 'Post API Error on createUser',
    },
    {
      name: 'updateUser',
      // Like `createUser`, it accepts 200 or 201 and replaces whatever fails inside it with its
      // own text, which starts with "Post API Error" instead of "User API Error".
      call: (c: UsersApiClient) =>
        c.updateUser(new UserUpdateModel({ description: 'Enfin propriétaire.' }), HUGO),
      request: {
        method: 'PUT',
        path: `${API}${memberIri(4)}`,
        body: { kind: 'json', value: { description: 'Enfin propriétaire.' } },
      },
      path: `${API}/users/:id`,
      wrong: aMember,
      message: `Post API Error on updateUser ${HUGO}`,
    },
  ])('$name sends its request, and throws its fixed text on a wrong status', async (operation) => {
    recordLog();
    // Only a row without `member` falls back to 4. A `??` here would also turn the null of
    // `createUser` into 4 and sign the request in.
    const c = client(operation.member === undefined ? 4 : operation.member);
    await operation.call(c);
    expect(lastRequest()).toMatchObject({ ...operation.request, status: expect.any(Number) });
    expect(lastRequest()?.status).toBeLessThan(300);
    // 202 lies within 200–299, so the REST client lets it through and the client's own status
    // check has to refuse it. Set after the first call, and for one answer, so that the normal
    // call is not affected.
    failRoute({ path: operation.path, status: 202, body: operation.wrong as RouteFailure['body'], times: 1 });
    // An Error object compares the complete message; a plain string would accept any message that
    // contains it.
    await expect(operation.call(c)).rejects.toThrow(new Error(operation.message));
  });

  it('refuses a member without an active hivo as its fixed failure', async () => {
    await expect(client().getUser(memberIri(12))).rejects.toThrow(
      new Error(`User API Error on getUser ${memberIri(12)}`),
    );
  });

  it('counts what a member follows from the total of its follow list', async () => {
    // With zero items per page requested, the 2 has to come from `totalItems`, not from the length
    // of the returned list.
    expect(await client().getUserFollowCount(memberIri(1))).toBe(2);
  });

  it('unfollows and reports with any accepted status, and deletes an account only on 204', async () => {
    const c = client();
    expect(await c.unfollowUser('/user_follows/6')).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: `${API}/user_follows/6`, status: 204 });
    await c.reportUser(memberIri(2));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      body: { kind: 'json', value: { user: memberIri(2) } },
    });
    // A 200 passes the REST client but is not the 204 that deletion requires. It is used up by the
    // first attempt, so the second one reaches the ordinary route and succeeds.
    failRoute({ path: `${API}/users/:id`, method: 'DELETE', status: 200, body: {}, times: 1 });
    await expect(c.deleteUserAccount(HUGO)).rejects.toThrow(`deleteUserAccount ${HUGO}`);
    expect(await c.deleteUserAccount(HUGO)).toBe(true);
  });

  it('passes the REST client’s own failure of the statistics on, but replaces a refused sign-up', async () => {
    const c = client();
    // `getUserStats` has no catch, so the 404 arrives as the HTTP error itself, before any status
    // check of the client.
    const failure = await c.getUserStats(memberIri(999)).catch((e: unknown) => e);
    expect(isHttpError(failure) && failure.response?.status).toBe(404);
    // `createUser` catches everything, so the 409 is no longer visible to its caller.
    failRoute({ path: `${API}/users`, method: 'POST', status: 409, times: 1 });
    await expect(client(null).createUser(new UserCreateModel({}))).rejects.toThrow(
      new Error('Post API Error on createUser'),
    );
  });

  it('reads an avatar whose origin says only "no origin" as one without origin', async () => {
    failRoute({
      path: `${API}/users/:id`,
      method: 'PUT',
      body: { ...aMember, avatar: { '@id': '/media/7', width: 10, height: 10, from: { from: null } } },
      times: 1,
    });
    // The nested {from: null} is replaced by a null origin before the model reads the answer,
    // while the rest of the avatar, such as its id, is kept.
    const model = await client().updateUser(new UserUpdateModel({ description: 'x' }), HUGO);
    expect(model.avatar?.id).toBe('/media/7');
    expect(model.avatar?.from).toBeNull();
  });

  it('never requests a path from an answer that would leave the API', async () => {
    await expect(client().getUser('https://ailleurs.example/users/1')).rejects.toThrow(
      'Refused resource path',
    );
    // An address starting with two slashes names another host without giving a scheme, so it must
    // be refused just like the full one above.
    await expect(client().unfollowUser('//ailleurs.example/user_follows/1')).rejects.toThrow(
      'Refused resource path',
    );
    expect(requestLog.entries()).toEqual([]);
  });
});
