// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { isHttpError } from '../../../core/http';
import { requestLog } from '../../../../mock-api/request-log';
import { memberSession } from '../../../../mock-api/oauth-tokens';
import { SEED_PASSWORD } from '../../../../mock-api/seed/members';
import { setupMockApi } from '../../../../mock-api/test-server';
import { OAuthError } from '../../../core/http';
import type { AuthenticationTokenResponse } from '../../../domain/authentication/entities/authentication-token-response';
import { WebAuthCancelledError } from '../../../platform/web-auth-flow';
import { StandInWebAuthFlow } from '../../../test/fakes/stand-in-web-auth-flow';
import { recordLog } from '../../../test/record-log';
import { standInClients } from '../../../test/stand-in-clients';
import { AuthenticationSocialProvider } from '../models/authentication-social-provider';
import { AuthenticationRemote } from './authentication-remote';
import { LoginRemote } from '../../login/datasources/login-remote';
import { codeChallengeOf, OAuthAuthorization, OAuthStateMismatchError } from './oauth-authorization';
import { RefusedSessions } from './refused-sessions';
import { memberIri } from '../../../../mock-api/identifiers';

const mockApi = setupMockApi();

/**
 * `choice` is what the member does in the web flow: sign in with an account, cancel or close the
 * page. Remote and authorization share one OAuth client, so a change of its settings or
 * authentication mode reaches the calls that follow.
 */
function setup(choice: ConstructorParameters<typeof StandInWebAuthFlow>[0] = { account: 11 }) {
  const clients = standInClients();
  const flow = new StandInWebAuthFlow(choice);
  const oauth = clients.provider.oauthHttp.client;
  const refusedSessions = new RefusedSessions();
  const refused: unknown[] = [];
  // Subscribed before the remote exists, so each report of a refused session lands in `refused`
  // and can be counted.
  refusedSessions.refused$.subscribe((value) => refused.push(value));
  const authorization = new OAuthAuthorization(oauth.settings, flow);
  const remote = new AuthenticationRemote(clients.rest, oauth, authorization, {
    scopes: clients.env.oauthScopes,
    refusedSessions,
  });
  return { clients, flow, oauth, remote, refused };
}

/**
 * Proves that a token works, and whose it is: it is put in the clients' token store, then /me is
 * asked and its answer compared with the expected member.
 */
const me = async (clients: ReturnType<typeof standInClients>, token: AuthenticationTokenResponse) => {
  await clients.tokens.write(token);
  return (await clients.rest.get('/me')).data;
};

describe('password grant', () => {
  it('posts the typed user name and password as form fields, in order, and gives the member’s token', async () => {
    const { clients, remote } = setup();
    const token = await remote.signInWithEmailAndPassword('lea.briques', SEED_PASSWORD);
    const [request] = requestLog.entries({ path: '/mock-api/api/oauth/v2/token' });
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Secrets appear as '[redacted]' in the request log, so this checks that the fields are sent,
    // not their values.
    expect(request?.body).toEqual({
      kind: 'form',
      fields: {
        username: 'lea.briques',
        password: '[redacted]',
        client_id: 'vezizida-local-client',
        client_secret: '[redacted]',
        grant_type: 'password',
      },
    });
    // toEqual ignores the order of keys, so the order of the form fields needs its own check.
    expect(request?.body.kind === 'form' && Object.keys(request.body.fields)).toEqual([
      'username',
      'password',
      'client_id',
      'client_secret',
      'grant_type',
    ]);
    expect(token.refreshToken).not.toBe('');
    expect(await me(clients, token)).toMatchObject({ '@id': memberIri(5) });
  });

  it('passes the refusal of wrong credentials on, as one warning without the password', async () => {
    const lines = recordLog();
    const { remote } = setup();
    const failure = await remote
      .signInWithEmailAndPassword('lea.briques', 'Mauvais2025')
      .catch((e: unknown) => e);
    expect(isHttpError(failure) && failure.response?.status).toBe(400);
    // A status of 400 or 401 counts as an outcome of the sign-in, so the line is a warning and
    // lacks the "error - " prefix. The exact array also proves that nothing else was logged.
    expect(lines).toEqual([
      {
        level: 'warning',
        text: expect.stringMatching(/^signInWithEmailAndPassword : HttpError 400: /),
      },
    ]);
    expect(JSON.stringify(lines)).not.toMatch(/Mauvais2025|stand-in-secret/);
  });
});

describe('client credentials', () => {
  it('gives the app’s token, without refresh token', async () => {
    const { remote } = setup();
    const token = await remote.getCredential();
    expect(token.accessToken).not.toBe('');
    // An absent refresh token reads as an empty string, not as null or undefined.
    expect(token.refreshToken).toBe('');
    // This call is made before there is any token, so it must go out without an Authorization
    // header.
    expect(
      requestLog.entries({ path: '/mock-api/api/oauth/v2/client_credentials' })[0]?.authorization,
    ).toBeNull();
  });
});

describe('social sign-in', () => {
  it('asks the code with a checked state and exchanges it for the member’s token', async () => {
    const { clients, flow, remote } = setup({ account: 11 });
    const authorization = await remote.requestAuthorizationCode(AuthenticationSocialProvider.GOOGLE);
    const { code, codeVerifier } = authorization;
    const opened = new URL(flow.opened[0]?.url ?? '');
    // The whole query is compared, so an extra parameter would fail as well. State and challenge
    // differ on each run: the first is taken from the pending request, the second computed again
    // from the verifier.
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      response_type: 'code',
      client_id: 'vezizida-local-client',
      redirect_uri: 'http://localhost/oauth/callback.html',
      scope: 'email profile',
      state: flow.opened[0]?.pending.state,
      provider: 'google',
      prompt: 'select_account',
      code_challenge: await codeChallengeOf(codeVerifier),
      code_challenge_method: 'S256',
    });
    expect(flow.opened[0]?.pending.state).toMatch(/^[\w-]{43}$/);
    // PKCE asks for a verifier of at least 43 characters; this one has exactly that many, all of
    // them usable in a URL unescaped.
    expect(codeVerifier).toMatch(/^[\w-]{43}$/);
    expect(flow.opened[0]?.pending.codeVerifier).toBe(codeVerifier);
    // Only the challenge, a hash of the verifier, may travel in the address. With the verifier in
    // it, whoever saw the address and the code could exchange them.
    expect(opened.href).not.toContain(codeVerifier);

    const token = await remote.signInWithSocialProvider(authorization);
    const [exchange] = requestLog.entries({ path: '/mock-api/api/oauth/social' });
    // The redirect address must be the one the code was asked with. `legacy` is not among the
    // parameters signInWithSocialProvider names itself; it is added on the way.
    expect(exchange?.query).toEqual({
      code,
      redirect_uri: 'http://localhost/oauth/callback.html',
      client_id: 'vezizida-local-client',
      code_verifier: '[redacted]',
      legacy: '0',
    });
    // The bearer is the app's own client-credentials token, which signInWithSocialProvider fetches
    // just before the exchange, as the member has none yet. The log shows the scheme alone.
    expect(exchange?.authorization).toBe('Bearer');
    expect(await me(clients, token)).toMatchObject({ '@id': memberIri(11) });
  });

  it.each([
    ['presses "Annuler"', 'cancel' as const],
    ['closes the page', 'close' as const],
  ])('fails as cancelled, one warning, when the member %s', async (_label, choice) => {
    const lines = recordLog();
    const { remote } = setup(choice);
    await expect(remote.requestAuthorizationCode(AuthenticationSocialProvider.APPLE)).rejects.toBeInstanceOf(
      WebAuthCancelledError,
    );
    // `logged` treats WebAuthCancelledError as the member's choice for every operation, so no
    // error line is written.
    expect(lines.map((line) => line.level)).toEqual(['warning']);
  });

  it('refuses an answer that does not carry back the state it was asked with', async () => {
    const lines = recordLog();
    const { flow, remote } = setup({ account: 1 });
    // Changes the state in the address the flow hands back, as if the answer belonged to another
    // request. Unlike a cancellation, the mismatch is logged as an error.
    flow.tamper = (url) => url.replace(/state=[^&]+/, 'state=forged');
    await expect(remote.requestAuthorizationCode(AuthenticationSocialProvider.GOOGLE)).rejects.toBeInstanceOf(
      OAuthStateMismatchError,
    );
    expect(lines[0]?.text).toMatch(/^error - requestAuthorizationCode : OAuthStateMismatchError/);
  });

  it.each([
    ['another verifier', (verifier: string) => `${verifier.slice(1)}x`],
    ['no verifier', () => ''],
  ])('refuses a code exchanged with %s, which spends it', async (_label, forge) => {
    recordLog();
    const { remote } = setup({ account: 11 });
    const authorization = await remote.requestAuthorizationCode(AuthenticationSocialProvider.GOOGLE);
    // The first forgery drops the first character and appends an "x" ("abc" becomes "bcx"), so the
    // length stays right and only the value is wrong.
    const intercepted = { code: authorization.code, codeVerifier: forge(authorization.codeVerifier) };
    const failure = await remote.signInWithSocialProvider(intercepted).catch((e: unknown) => e);
    expect(isHttpError(failure) && failure.response?.status).toBe(400);
    // Even the right verifier comes too late: the failed attempt has used up the code, so the
    // member has to start again with a new one.
    await expect(remote.signInWithSocialProvider(authorization)).rejects.toThrow();
  });

  it('reads an exchange answer without "token" as an empty token', async () => {
    const { remote } = setup();
    // Only the exchange is replaced; the client-credentials call before it still gets its usual
    // answer. The missing "token" is read as an empty object, which gives empty strings instead of
    // a failure.
    mockApi.server.use(http.get('*/mock-api/api/oauth/social', () => HttpResponse.json({})));
    const token = await remote.signInWithSocialProvider({ code: 'any-code', codeVerifier: 'v' });
    expect([token.accessToken, token.refreshToken, token.tokenType]).toEqual(['', '', '']);
  });
});

describe('refresh', () => {
  it('sends the client credentials as Basic after a social sign-in', async () => {
    const { remote } = setup({ account: 1 });
    // Asking for the code is what switches the shared OAuth client to Basic, so the refresh below
    // depends on this step having run first.
    const first = await remote.signInWithSocialProvider(
      await remote.requestAuthorizationCode(AuthenticationSocialProvider.GOOGLE),
    );
    const second = await remote.refreshToken(first.refreshToken);
    const [request] = requestLog.entries({ path: '/mock-api/oauth/token' });
    expect(request?.authorization).toBe('Basic');
    // The client id and secret are absent from the form, since they now travel in the Basic
    // header.
    expect(request?.body).toEqual({
      kind: 'form',
      fields: { grant_type: 'refresh_token', refresh_token: '[redacted]' },
    });
    expect(second.accessToken).not.toBe(first.accessToken);
  });

  it('fails on a refused refresh token and reports the session as over', async () => {
    recordLog();
    const { remote, refused } = setup();
    const session = memberSession('hugo59');
    // The first refresh succeeds and spends the token, so the same one is refused next. One entry
    // in `refused` shows that the success reported nothing and the refusal reported once.
    await remote.refreshToken(session.refresh_token ?? '');
    const failure = await remote.refreshToken(session.refresh_token ?? '').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OAuthError);
    expect(refused).toHaveLength(1);
  });

  it('fails on a network error without ending the session', async () => {
    recordLog();
    const { remote, refused } = setup();
    // A network failure is not an `invalid_grant` answer: the refresh still rejects, but the
    // refresh token may be good, so the session must not be reported as over.
    mockApi.server.use(http.post('*/mock-api/oauth/token', () => HttpResponse.error()));
    await expect(remote.refreshToken(memberSession(4).refresh_token ?? '')).rejects.toThrow();
    expect(refused).toEqual([]);
  });
});

describe('password recovery', () => {
  it('posts the address with a client-credentials bearer and gives the masked address', async () => {
    const { clients, remote } = setup();
    // LoginRemote gets the remote as its source of the client-credentials token, as nobody is
    // signed in when a password is forgotten.
    const login = new LoginRemote(clients.rest, remote, 'vezizida-local-client');
    const answer = await login.requestPassword('jade.simon@vezizida.test');
    // The part before the @ has ten characters: the first stays and the other nine become stars.
    expect(answer.toEntity().hiddenEmail).toBe('j*********@vezizida.test');
    const [request] = requestLog.entries({ path: '/mock-api/api/forgot_password/' });
    expect(request?.body).toEqual({
      kind: 'json',
      value: { email: 'jade.simon@vezizida.test', client_id: 'vezizida-local-client' },
    });
    expect(request?.authorization).toBe('Bearer');
  });

  it.each([
    ['an unknown address', () => undefined, 404],
    ['an answer without "hiddenEmail"', () => HttpResponse.json({ masked: 'x' }), null],
  ])('fails on %s, logged as a requestPassword error', async (_label, answer, status) => {
    const lines = recordLog();
    const { clients, remote } = setup();
    const replaced = answer();
    // An undefined answer leaves the mock's own handler in place, which gives 404 for the unknown
    // address. The other case succeeds over HTTP and fails only when its body is read, hence the
    // null status below.
    if (replaced) mockApi.server.use(http.post('*/mock-api/api/forgot_password/', () => replaced));
    const failure = await new LoginRemote(clients.rest, remote, 'vezizida-local-client')
      .requestPassword('personne@vezizida.test')
      .catch((e: unknown) => e);
    expect(isHttpError(failure) ? failure.response?.status : null).toBe(status);
    // The last line is the one that counts, since other lines may come before it.
    expect(lines.at(-1)?.text).toMatch(/^error - requestPassword : /);
  });
});
