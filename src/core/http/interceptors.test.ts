// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { failRoute } from '../../../mock-api/failures';
import type { RouteResolver } from '../../../mock-api/route';
import { defineArea } from '../../../mock-api/route';
import { requestLog } from '../../../mock-api/request-log';
import { setupMockApi } from '../../../mock-api/test-server';
import { mockApiUrls } from '../../../mock-api/urls';
import { prepareBffDocument } from '../../../scripts/bff-documents-plugin';
import { standInClients, standInMemberToken } from '../../test/stand-in-clients';
import { isHttpError } from './http-error';

// Routes that answer what arrived: the token the stand-in saw, the locale headers, the query and the body.
const echo: RouteResolver<'optional'> = async ({ request, session, url }) =>
  HttpResponse.json({
    token: session?.accessToken ?? null,
    member: session?.memberId ?? null,
    locale: request.headers.get('x-locale'),
    accept: request.headers.get('accept'),
    query: url.search,
    body: request.method === 'GET' ? null : await request.text(),
    custom: request.headers.get('x-custom'),
  });
/**
 * With optional sign-in a request without a token still reaches the resolver, where `session` is
 * then absent and the echo answers null for token and member. That lets a test assert that no
 * token arrived, not just that a call failed.
 */
const api = defineArea({ base: mockApiUrls.api, defaultAuth: 'optional' });
const trozenik = defineArea({ base: mockApiUrls.trozenik, defaultAuth: 'optional' });
// What reached a foreign host: its Authorization or X-Locale header.
const foreignRequests: (string | null)[] = [];

// The token paths are echoed as well, so a test can read back which headers a token request
// carried. The foreign host has a handler of its own that records what reached it.
setupMockApi(
  api.get('/echo', echo),
  api.post('/echo', echo),
  api.get('/users', echo),
  api.post('/users', echo),
  api.post('/users/search', echo),
  api.post('/oauth/v2/token', echo),
  api.post('/oauth/token', echo),
  api.post('/media/upload', echo),
  trozenik.get('/plans', echo),
  http.get('https://api.example.com.evil.net/*', ({ request }) => {
    // The locale header is looked at only when there is no authorization header, so a recorded
    // null means that the request carried neither of them.
    foreignRequests.push(request.headers.get('authorization') ?? request.headers.get('x-locale'));
    return HttpResponse.json({});
  }),
);

const ECHO = `${mockApiUrls.api}/echo`;
const REFRESH = `${mockApiUrls.oauth}/token`;
const SESSION = prepareBffDocument(`
  query Session {
    _session {
      memberId
    }
  }
`);

/**
 * Counts the logged requests for a path, refused ones included: a call answered 401 and then
 * repeated counts as 2. The exact numbers below rely on the log starting empty for each test.
 */
const count = (path: string) => requestLog.entries({ path }).length;

describe('the headers of each client', () => {
  it.each([
    ['REST', 'rest', '/echo'],
    ['upload', 'upload', '/media/upload'],
  ] as const)('the %s client sends the locale headers and the member token', async (_name, client, path) => {
    const token = standInMemberToken(4);
    const clients = standInClients({ token });
    const { data } = await clients[client].post(path, { a: 1 });
    // The member number shows that the token was recognised as that of member 4, not merely passed
    // along. `toMatchObject` leaves the query, body and custom header of the echo unchecked.
    expect(data).toMatchObject({ token: token.accessToken, member: 4, locale: 'fr', accept: '*/*' });
  });

  it('the BFF client sends them on every operation', async () => {
    const clients = standInClients({ token: standInMemberToken(6) });
    const result = await (await clients.graphQL.client()).query({ query: SESSION });
    // The query does not ask for `__typename`, yet the result carries it, so the exact comparison
    // has to list it.
    expect(result.data).toEqual({ _session: { __typename: 'BffSession', memberId: 6 } });
    const [entry] = requestLog.entries({ path: mockApiUrls.bff });
    // The log entry holds only the scheme of the authorization header, not the token. That the
    // right token was sent follows from the member 6 in the result above.
    expect(entry).toMatchObject({
      method: 'POST',
      authorization: 'Bearer',
      headers: { 'x-locale': 'fr', accept: '*/*' },
    });
  });

  it('the Trozenik client sends the token but no "X-Locale"', async () => {
    const token = standInMemberToken(2);
    const { data } = await standInClients({ token }).trozenik.get('/plans');
    expect(data).toMatchObject({ token: token.accessToken, locale: null });
    // `LocaleInterceptor` matches requests against the REST and BFF addresses only, so this
    // service keeps whatever Accept value the client sends by itself.
    expect(data.accept).not.toBe('*/*');
  });

  it.each(['/oauth/token', '/oauth/v2/token'])(
    'POST %s gets the locale headers but no token, even with one stored',
    async (path) => {
      // A token is stored on purpose: the echo would return it if it were attached, so null shows
      // that these paths are exempt rather than that there was nothing to send.
      const { data } = await standInClients({ token: standInMemberToken(1) }).rest.post(
        path,
        'grant_type=password',
      );
      expect(data).toMatchObject({ token: null, locale: 'fr', accept: '*/*' });
    },
  );

  it('the client-credentials call itself carries no token', async () => {
    const clients = standInClients({ token: standInMemberToken(1) });
    await clients.rest.get('/oauth/v2/client_credentials');
    // If the call had never been logged, `?.` would give undefined and `toBeNull` would fail, so
    // this also checks that the request was made.
    expect(
      requestLog.entries({ path: `${mockApiUrls.api}/oauth/v2/client_credentials` })[0]?.authorization,
    ).toBeNull();
  });
});

describe('without a stored token', () => {
  it('the sign-up (POST "/users") alone gets a client-credentials token, which is not stored', async () => {
    const clients = standInClients();
    const signUp = await clients.rest.post('/users', { email: 'lea@example.fr' });
    expect(signUp.data.token).toMatch(/^at_/);
    // A client-credentials token stands for the app and not for a member, hence a token with a
    // null member.
    expect(signUp.data.member).toBeNull();
    expect(clients.tokens.writes).toEqual([]);

    // Same path with another method, then the same method on a longer path: neither may fetch a
    // token. The count of 1 below is the sign-up's own call.
    expect((await clients.rest.get('/users')).data.token).toBeNull();
    expect((await clients.rest.post('/users/search', {})).data.token).toBeNull();
    expect(count(`${mockApiUrls.api}/oauth/v2/client_credentials`)).toBe(1);
  });

  it('a failed client-credentials call fails the sign-up with that failure', async () => {
    failRoute({ path: `${mockApiUrls.api}/oauth/v2/client_credentials`, status: 503 });
    // The rejection is turned into a value to inspect. Should the call succeed instead,
    // `isHttpError` gives false and the status expectation fails.
    const error = await standInClients()
      .rest.post('/users', {})
      .catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(503);
    // The token is fetched before the sign-up is sent, so when that fetch fails the sign-up never
    // leaves.
    expect(count(`${mockApiUrls.api}/users`)).toBe(0);
  });

  it('a 401 is passed on unchanged, without a refresh', async () => {
    failRoute({ path: ECHO, status: 401 });
    const error = await standInClients()
      .rest.get('/echo')
      .catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(401);
    expect(count(REFRESH)).toBe(0);
    expect(count(ECHO)).toBe(1);
  });
});

describe('a refused token', () => {
  it('on a REST 401: one refresh, one repeat with the new token, and the caller gets the repeat', async () => {
    const expired = standInMemberToken(9, { expiresInSeconds: -1 });
    const clients = standInClients({ token: expired });
    // Query, body and a custom header are all set so that the echo of the repeat shows whether any
    // of them was lost on the way.
    const { data } = await clients.rest.post(
      '/echo?x=1',
      { keep: 'me' },
      { headers: { 'X-Custom': 'kept' } },
    );
    const renewed = clients.tokens.current;
    // The refresh replaces both tokens. The new refresh token has to be stored too, as the next
    // refresh depends on it.
    expect(renewed?.accessToken).not.toBe(expired.accessToken);
    expect(renewed?.refreshToken).not.toBe(expired.refreshToken);
    expect(data).toEqual({
      token: renewed?.accessToken,
      member: 9,
      locale: 'fr',
      accept: '*/*',
      query: '?x=1',
      body: '{"keep":"me"}',
      custom: 'kept',
    });
    expect(count(REFRESH)).toBe(1);
    expect(requestLog.entries({ path: ECHO }).map((entry) => entry.status)).toEqual([401, 200]);
  });

  it('on a BFF 200 whose "errors" carry 401: the same refresh and repeat', async () => {
    const clients = standInClients({ token: standInMemberToken(3, { expiresInSeconds: -1 }) });
    const result = await (await clients.graphQL.client()).query({ query: SESSION });
    expect(result.data).toEqual({ _session: { __typename: 'BffSession', memberId: 3 } });
    expect(count(REFRESH)).toBe(1);
    // The first call and its repeat. The refusal sits in the body of a successful answer, so it
    // has to be found there and not by the HTTP status.
    expect(count(mockApiUrls.bff)).toBe(2);
  });

  it('the repeated answer is returned even when it fails again, REST and BFF alike', async () => {
    const clients = standInClients({ token: standInMemberToken(3) });
    // Two staged failures cover the first request and its repeat. The refresh in between succeeds,
    // so the second 401 is what the caller must receive.
    failRoute({ path: ECHO, status: 401, times: 2 });
    const error = await clients.rest.get('/echo').catch((e: unknown) => e);
    expect(isHttpError(error) && error.config?.retry).toBe(true);
    expect(isHttpError(error) && error.response?.status).toBe(401);

    failRoute({
      path: mockApiUrls.bff,
      body: { errors: [{ message: 'Expired JWT Token', code: 401 }], data: null },
      times: 2,
    });
    const answer = await clients.bff.post('', { query: '{ _session { memberId } }' });
    // The answer resolves instead of rejecting, because its refusal is only in the body; `retry`
    // on its config marks it as the repeat.
    expect(answer.config.retry).toBe(true);
    expect(answer.data.errors[0].code).toBe(401);
    // One refresh for the REST half and one for the BFF half. A repeat that is refused again
    // starts no further refresh, otherwise this count would be higher.
    expect(count(REFRESH)).toBe(2);
    expect(count(ECHO)).toBe(2);
  });

  it('the repeat reads its answer as the first request asked: its accepted statuses and answer type', async () => {
    const clients = standInClients({ token: standInMemberToken(3) });
    failRoute({ path: ECHO, status: 401, times: 1 });
    // The staged failures are used up in order: 401 for the first request, 422 for the repeat. As
    // `validateStatus` accepts 422 but not 401, the repeat resolves only if it kept that function.
    failRoute({ path: ECHO, status: 422, times: 1 });
    const answer = await clients.rest.get('/echo', {
      validateStatus: (status) => status === 200 || status === 422,
      responseType: 'text',
    });
    expect([answer.status, typeof answer.data, answer.config.retry]).toEqual([422, 'string', true]);
    expect(count(REFRESH)).toBe(1);
  });

  it.each([403, 500])('a %i is passed on without a refresh', async (status) => {
    failRoute({ path: ECHO, status });
    const error = await standInClients({ token: standInMemberToken(1) })
      .rest.get('/echo')
      .catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(status);
    expect(count(REFRESH)).toBe(0);
  });

  it('a BFF error code that merely contains 401 is not a refused token', async () => {
    // The digits 401 sit inside 14012, so a search through the text of the answer would wrongly
    // start a refresh; the code has to be compared as a whole.
    failRoute({
      path: mockApiUrls.bff,
      body: { errors: [{ message: 'Quota', extensions: { code: 14012 } }] },
      times: 1,
    });
    const answer = await standInClients({ token: standInMemberToken(1) }).bff.post('', {
      query: '{ _session { memberId } }',
    });
    expect(answer.data.errors[0].extensions.code).toBe(14012);
    expect(count(REFRESH)).toBe(0);
  });

  it('a refused refresh passes the first error on and leaves the stored token as it was', async () => {
    const expired = standInMemberToken(5, { expiresInSeconds: -1 });
    const clients = standInClients({ token: expired });
    failRoute({ path: REFRESH, status: 400, times: 1 });
    const error = await clients.rest.get('/echo').catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(401);
    // `retry` is set only on a repeated request, so its absence shows that this is the error of
    // the first one, not that of the failed refresh.
    expect(isHttpError(error) && error.config?.retry).toBeUndefined();
    // `toBe` compares identity: the store must still hold the very same object, neither cleared
    // nor replaced by a copy.
    expect(clients.tokens.current).toBe(expired);
    expect(count(ECHO)).toBe(1);
  });

  it('concurrent 401s on several clients share one refresh', async () => {
    const clients = standInClients({ token: standInMemberToken(8, { expiresInSeconds: -1 }) });
    const answers = await Promise.all([
      clients.rest.get('/echo'),
      clients.rest.post('/echo', {}),
      clients.trozenik.get('/plans'),
      clients.graphQL.client().then((client) => client.query({ query: SESSION })),
    ]);
    expect(answers).toHaveLength(4);
    expect(count(REFRESH)).toBe(1);
    // One write goes with the one refresh: the requests that waited use its result and do not
    // store it again.
    expect(clients.tokens.writes).toHaveLength(1);
    const renewed = clients.tokens.current?.accessToken;
    // Only the first three answers come from echo routes and report the token they arrived with.
    // The fourth is a query result without that field, so it is cut off.
    expect(
      answers
        .slice(0, 3)
        .map((answer) => ('data' in answer ? (answer.data as { token: string }).token : null)),
    ).toEqual([renewed, renewed, renewed]);
  });
});

describe('the token goes only to the app\u2019s own services', () => {
  it('an absolute address elsewhere gets neither token nor locale headers, on a look-alike host too', async () => {
    const clients = standInClients({ token: standInMemberToken(1) });
    // The host begins with the API's host name and the path with `/api`, but the origin differs,
    // so a check by text prefix would take it for the app's own.
    await clients.rest.get('https://api.example.com.evil.net/api/users');
    expect(foreignRequests).toEqual([null]);
  });
});
