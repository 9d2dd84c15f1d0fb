// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { authenticate } from '../auth.ts';
import { db } from '../db.ts';
import { expireTokensOf, issueToken, memberSession, s256, STAND_IN_CLIENT } from '../oauth-tokens.ts';
import { verifyPassword } from '../passwords.ts';
import { SEED_PASSWORD } from '../seed/members.ts';
import { requestLog } from '../request-log.ts';
import { setupMockApi } from '../test-server.ts';
import { mockApiUrls } from '../urls.ts';
import { memberIri } from '../identifiers.ts';

setupMockApi();

const ORIGIN = 'http://localhost';

/**
 * Sends a refresh grant with the client credentials in the body. The client can be replaced, so a
 * test can pair a valid refresh token with a wrong client.
 */
function refresh(refreshToken: string, client: { id: string; secret: string } = STAND_IN_CLIENT) {
  return fetch(`${ORIGIN}${mockApiUrls.oauth}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: client.id,
      client_secret: client.secret,
    }),
  });
}

/**
 * Builds a bare request for authenticate, which the tests call directly, so a token is judged
 * without any route taking part.
 */
function withToken(token: string): Request {
  return new Request(`${ORIGIN}/x`, { headers: { authorization: `Bearer ${token}` } });
}

describe('client credentials', () => {
  it('issues a client token without a refresh token, good on client routes only', async () => {
    // The call carries no credentials, because this route issues the token on the app's behalf.
    const response = await fetch(`${ORIGIN}${mockApiUrls.api}/oauth/v2/client_credentials`);
    expect(response.status).toBe(200);
    const answer = await response.json();
    expect(answer).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    expect(answer.refresh_token).toBeUndefined();
    // The same token passes at client level and fails at member level: what separates the two is
    // the missing member, not the token's validity.
    expect(authenticate(withToken(answer.access_token), 'client')).toMatchObject({ memberId: null });
    expect(() => authenticate(withToken(answer.access_token), 'member')).toThrow(
      'A signed-in member is required.',
    );
  });
});

describe('refresh', () => {
  it('rotates the refresh token: the new pair works, the used refresh token is refused', async () => {
    const first = issueToken({ memberId: 7 });
    // The empty fallback only satisfies the optional type. Were the token missing, the endpoint
    // would answer 400 and the next check would fail.
    const response = await refresh(first.refresh_token ?? '');
    expect(response.status).toBe(200);
    const second = await response.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // The member has to survive the rotation; the refresh request itself names none.
    expect(authenticate(withToken(second.access_token), 'member')).toMatchObject({ memberId: 7 });

    // This is the second use of the same refresh token, which the first exchange has already
    // spent.
    const again = await refresh(first.refresh_token ?? '');
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({
      error: 'invalid_grant',
      error_description: 'Invalid refresh token',
    });
  });

  it('refreshes an expired token, and the expired one is refused', async () => {
    const first = issueToken({ memberId: 3 });
    // Expiry must hit the access token only: the refresh token issued with it still has to work
    // below.
    expireTokensOf(3);
    expect(() => authenticate(withToken(first.access_token), 'member')).toThrow('invalid');
    expect((await refresh(first.refresh_token ?? '')).status).toBe(200);
  });

  it.each([
    ['a wrong secret', { id: STAND_IN_CLIENT.id, secret: 'guess' }, 401, 'invalid_client'],
    ['another client', { id: 'other', secret: STAND_IN_CLIENT.secret }, 401, 'invalid_client'],
  ])('refuses %s', async (_case, client, status, error) => {
    // The refresh token is valid in both cases, so the 401 can only come from the client check,
    // which runs before the grant is looked at.
    const token = issueToken({ memberId: 1 });
    const response = await refresh(token.refresh_token ?? '', client);
    expect(response.status).toBe(status);
    expect((await response.json()).error).toBe(error);
  });

  it('takes the client credentials from a Basic header too, and never logs the secret or the tokens', async () => {
    const token = issueToken({ memberId: 1 });
    // The body names no client, so the Basic header is the only source of the id and secret.
    const response = await fetch(`${ORIGIN}${mockApiUrls.oauth}/token`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${btoa(`${STAND_IN_CLIENT.id}:${STAND_IN_CLIENT.secret}`)}`,
      },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: token.refresh_token ?? '' }),
    });
    expect(response.status).toBe(200);
    // The entries are searched as one JSON text, so a secret would be found in whichever logged
    // field it turned up.
    const logged = JSON.stringify(requestLog.entries({ path: `${mockApiUrls.oauth}/token` }));
    expect(logged).not.toContain(token.refresh_token);
    expect(logged).not.toContain(STAND_IN_CLIENT.secret);
  });

  it('answers unsupported_grant_type for another grant', async () => {
    // The client is valid here on purpose; with a wrong one the answer would be 401 invalid_client
    // before the grant type is read.
    const response = await fetch(`${ORIGIN}${mockApiUrls.oauth}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'implicit',
        client_id: STAND_IN_CLIENT.id,
        client_secret: STAND_IN_CLIENT.secret,
      }),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toBe('unsupported_grant_type');
  });

  it('knows the client of env/.env_local', () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // contains env.
    const env = readFileSync('env/.env_local', 'utf8');
    // The newline at the end ties the match to the complete value: a longer id that merely starts
    // the same would not pass. It also means that the line must end in a plain line feed.
    expect(env).toContain(`OAUTH_CLIENT_ID=${STAND_IN_CLIENT.id}\n`);
    expect(env).toContain(`OAUTH_CLIENT_SECRET=${STAND_IN_CLIENT.secret}\n`);
    expect(env).toContain(`OAUTH_REDIRECT_URI_ANDROID=${STAND_IN_CLIENT.callbackPath}\n`);
  });

  it('ends the whole sign-in when a spent refresh token comes back', async () => {
    const first = memberSession('chloe.deco');
    // The first refresh token is spent here and shown again on the next line. That order matters,
    // because the second pair is expected to work until the replay happens.
    const second = await (await refresh(first.refresh_token ?? '')).json();
    expect((await refresh(first.refresh_token ?? '')).status).toBe(400);
    // It leaked: the pair issued in its place goes too.
    expect(() => authenticate(withToken(second.access_token), 'member')).toThrow('invalid');
    // The newer refresh token goes as well, so neither holder can carry on and the member has to
    // sign in again.
    expect((await refresh(second.refresh_token)).status).toBe(400);
  });
});

/**
 * Written out instead of built from mockApiUrls, so the tests below fail if the public paths move.
 */
const ROOT = 'http://localhost/mock-api';
/**
 * The absolute form of the registered return path. The same string is used when asking for a code
 * and when exchanging it, as the two must agree.
 */
const CALLBACK = `http://localhost${STAND_IN_CLIENT.callbackPath}`;

/**
 * Extra headers are spread after the content type, so a caller can add to it or replace it.
 */
function form(fields: Record<string, string>, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  };
}

/**
 * The client fields are spread last and override the defaults: { client_secret: 'guess' } changes
 * the secret and leaves the rest of the request valid.
 */
const passwordGrant = (username: string, password: string, client: Record<string, string> = {}) =>
  fetch(
    `${ROOT}/api/oauth/v2/token`,
    form({
      username,
      password,
      client_id: STAND_IN_CLIENT.id,
      client_secret: STAND_IN_CLIENT.secret,
      grant_type: 'password',
      ...client,
    }),
  );

const bearer = (token: string) => ({ headers: { authorization: `Bearer ${token}` } });
/**
 * Shows whom a token acts for, which the token answer itself does not tell.
 */
const me = (token: string) => fetch(`${ROOT}/api/me`, bearer(token));

describe('password grant', () => {
  it.each([
    ['user name', 'camille.renove'],
    ['e-mail address, any case', 'Camille.Martin@vezizida.test'],
  ])('signs a seeded member in by %s; the token then acts for that member', async (_label, login) => {
    // Both rows must end at member 1. The second login is an address written with capitals, so it
    // also covers the comparison without regard to case.
    const response = await passwordGrant(login, SEED_PASSWORD);
    expect(response.status).toBe(200);
    const token = await response.json();
    expect(token).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    expect(token.access_token).toEqual(expect.any(String));
    expect(token.refresh_token).toEqual(expect.any(String));
    expect(await (await me(token.access_token)).json()).toMatchObject({
      '@id': memberIri(1),
      username: 'camille.renove',
    });
  });

  it('answers a wrong password and an unknown login alike', async () => {
    // One call has a real login with a wrong password, the other an unknown login with the right
    // password. Status and body must be equal, or the answer would show which accounts exist.
    const answers = await Promise.all([
      passwordGrant('camille.renove', 'Vezizida2024'),
      passwordGrant('personne', SEED_PASSWORD),
    ]);
    for (const answer of answers) {
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({
        error: 'invalid_grant',
        error_description: 'Invalid username and password combination',
      });
    }
  });

  it('refuses a wrong client secret', async () => {
    const response = await passwordGrant('camille.renove', SEED_PASSWORD, { client_secret: 'guess' });
    expect(response.status).toBe(401);
    expect((await response.json()).error).toBe('invalid_client');
  });

  it('keeps every seeded password hashed, each with its own salt', async () => {
    // All members share one seeded password, so hashes without a salt, or with a common one, would
    // be identical. As many distinct values as members therefore shows separate salts.
    const hashes = db.members.all().map((member) => member.passwordHash);
    expect(new Set(hashes).size).toBe(hashes.length);
    expect(hashes.join()).not.toContain(SEED_PASSWORD);
    // Rules out values that are merely unique: each hash must still accept the real password.
    for (const hash of hashes) expect(await verifyPassword(SEED_PASSWORD, hash)).toBe(true);
  });
});

describe('social sign-in', () => {
  // Only its S256 hash goes into the authorisation request; the plain value is first shown when
  // the code is exchanged.
  const VERIFIER = 'a-pkce-verifier-of-forty-three-characters-ok';
  // A complete, valid request. A test overrides one or two fields, so a refusal can be put down to
  // that change.
  const authorizeQuery = (overrides: Record<string, string> = {}) =>
    new URLSearchParams({
      response_type: 'code',
      client_id: STAND_IN_CLIENT.id,
      redirect_uri: CALLBACK,
      scope: 'email profile',
      state: 'st4te',
      provider: 'google',
      prompt: 'select_account',
      code_challenge: s256(VERIFIER),
      code_challenge_method: 'S256',
      ...overrides,
    });

  // Submits what the account page would: the original parameters as form fields plus the button
  // pressed. The redirect is kept manual so that the location can be read instead of followed.
  const choose = (query: URLSearchParams, choice: Record<string, string>) =>
    fetch(`${ROOT}/oauth/authorize?${query}`, {
      ...form({ ...Object.fromEntries(query), ...choice }),
      redirect: 'manual',
    });

  // Runs the account choice and returns the code from the redirect. Were the choice refused there
  // would be no location, and building the URL would throw at once instead of passing on an empty
  // code.
  async function codeFor(account: number, query = authorizeQuery()): Promise<string> {
    const location = new URL(
      (await choose(query, { account: String(account) })).headers.get('location') ?? '',
    );
    return location.searchParams.get('code') ?? '';
  }

  // The empty default token stands for a caller without a client token. A null verifier leaves the
  // parameter out altogether, which is a different case from sending a wrong one.
  const social = (code: string, redirectUri = CALLBACK, token = '', verifier: string | null = VERIFIER) =>
    fetch(
      `${ROOT}/api/oauth/social?${new URLSearchParams({ code, redirect_uri: redirectUri, client_id: STAND_IN_CLIENT.id, ...(verifier === null ? {} : { code_verifier: verifier }), legacy: '0' })}`,
      bearer(token),
    );

  async function clientToken(): Promise<string> {
    return (await (await fetch(`${ROOT}/api/oauth/v2/client_credentials`)).json()).access_token;
  }

  it('shows the accounts linked to the provider, and only those', async () => {
    // The three addresses check both sides of the filter: two members linked to Google are
    // offered, and one who is not must stay out.
    const page = await (await fetch(`${ROOT}/oauth/authorize?${authorizeQuery()}`)).text();
    expect(page).toContain('Se connecter avec Google');
    expect(page).toContain('camille.martin@vezizida.test');
    expect(page).toContain('jade.simon@vezizida.test');
    expect(page).not.toContain('lucas.bernard@vezizida.test');
  });

  it('sends the chosen account back with a code and the state, and exchanges the code once', async () => {
    const response = await choose(authorizeQuery(), { account: '11' });
    expect(response.status).toBe(302);
    const location = new URL(response.headers.get('location') ?? '');
    // The code and state are added as a query, so only origin and path are compared with the
    // callback.
    expect(`${location.origin}${location.pathname}`).toBe(CALLBACK);
    expect(location.searchParams.get('state')).toBe('st4te');

    // The social exchange needs a client token as bearer; the code alone does not open it.
    const cc = await clientToken();
    const exchanged = await social(location.searchParams.get('code') ?? '', CALLBACK, cc);
    expect(exchanged.status).toBe(200);
    const { token } = await exchanged.json();
    expect(await (await me(token.access_token)).json()).toMatchObject({ '@id': memberIri(11) });
    // Everything is the same as in the first exchange, so the 400 can only mean that the code was
    // already used.
    expect((await social(location.searchParams.get('code') ?? '', CALLBACK, cc)).status).toBe(400);
  });

  it('returns the member who cancels with access_denied and no code', async () => {
    // A cancelled sign-in still returns to the app, and with its state, so the app can match the
    // answer to the request it started.
    const location = new URL((await choose(authorizeQuery(), { cancel: '1' })).headers.get('location') ?? '');
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.has('code')).toBe(false);
    expect(location.searchParams.get('state')).toBe('st4te');
  });

  // The redirect rows show that the address is compared exactly: an added query, a capital letter
  // or a lone "#" is enough to refuse it. The other rows break PKCE, the client or the provider.
  it.each([
    ['another site', { redirect_uri: 'https://evil.example/oauth/callback.html' }],
    ['another page of the app', { redirect_uri: 'http://localhost/profile' }],
    ['the return page with a query', { redirect_uri: `${CALLBACK}?next=/x` }],
    ['the return page in other case', { redirect_uri: CALLBACK.replace('callback', 'Callback') }],
    ['the return page with a fragment', { redirect_uri: `${CALLBACK}#` }],
    ['the scheme with another path', { redirect_uri: 'vezizida:/elsewhere' }],
    ['no PKCE challenge', { code_challenge: '' }],
    ['a plain PKCE challenge', { code_challenge_method: 'plain' }],
    ['an unknown client', { client_id: 'intruder' }],
    ['an unknown provider', { provider: 'myspace' }],
  ])('never redirects a request with %s', async (_label, overrides) => {
    // With redirects followed, a wrong 302 could hide behind the page it leads to; manual mode
    // keeps the first answer visible.
    const response = await fetch(`${ROOT}/oauth/authorize?${authorizeQuery(overrides)}`, {
      redirect: 'manual',
    });
    expect(response.status).toBe(400);
    // The status alone is not enough: no location may be sent, as it could carry the browser to an
    // address that was just refused.
    expect(response.headers.get('location')).toBeNull();
  });

  it('accepts the Android custom scheme as the way back', async () => {
    const query = authorizeQuery({ redirect_uri: 'vezizida:/oauth/callback' });
    // The code is expected directly after the question mark because it is set before the state.
    const location = (await choose(query, { account: '1' })).headers.get('location') ?? '';
    expect(location).toMatch(/^vezizida:\/oauth\/callback\?code=/);
  });

  // The wrong verifier drops the first character and appends one, so it keeps the right length and
  // fails on its content.
  it.each([
    ['a wrong verifier', `${VERIFIER.slice(1)}x`],
    ['no verifier', null],
  ])('refuses a code exchanged with %s, on both exchanges', async (_label, verifier) => {
    const cc = await clientToken();
    // Each attempt asks for a new code. With a reused one, the refusal could come from the code
    // being spent instead of from the verifier.
    expect((await social(await codeFor(1), CALLBACK, cc, verifier)).status).toBe(400);
    // The other way to exchange a code: the token endpoint, where the client proves itself with
    // its secret instead of a client token.
    const grant = (code: string) =>
      fetch(`${ROOT}/oauth/token`, {
        ...form({
          grant_type: 'authorization_code',
          code,
          redirect_uri: CALLBACK,
          client_id: STAND_IN_CLIENT.id,
          client_secret: STAND_IN_CLIENT.secret,
          ...(verifier === null ? {} : { code_verifier: verifier }),
        }),
      });
    const refused = await grant(await codeFor(1));
    expect([refused.status, (await refused.json()).error]).toEqual([400, 'invalid_grant']);
  });

  it('refuses a code shown with another redirect address, or without a client token', async () => {
    const code = await codeFor(1);
    // The custom scheme is itself an accepted return address, so the refusal shows that a code is
    // bound to the address it was issued for.
    expect((await social(code, 'vezizida:/oauth/callback', await clientToken())).status).toBe(400);
    // A new code and the right address leave the missing client token as the only reason for the
    // 401.
    expect((await social(await codeFor(1))).status).toBe(401);
  });
});

describe('password recovery', () => {
  // The bearer is a client token, since a member who forgot the password has no session of their
  // own.
  const recover = (email: string, token: string) =>
    fetch(`${ROOT}/api/forgot_password/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ email, client_id: STAND_IN_CLIENT.id }),
    });

  it('answers the masked address for a known one, 404 for another, 401 without a token', async () => {
    const cc = (await (await fetch(`${ROOT}/api/oauth/v2/client_credentials`)).json()).access_token;
    // "lea.robert" has ten characters: the first stays and the other nine become stars.
    expect(await (await recover('lea.robert@vezizida.test', cc)).json()).toEqual({
      hiddenEmail: 'l*********@vezizida.test',
    });
    expect((await recover('nobody@vezizida.test', cc)).status).toBe(404);
    // The address is a known one, so the 401 shows that the token is checked before the account is
    // looked up.
    expect((await recover('lea.robert@vezizida.test', 'nope')).status).toBe(401);
  });
});
