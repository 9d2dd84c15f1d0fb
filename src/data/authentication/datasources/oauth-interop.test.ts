// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { OAuth2Server } from 'oauth2-mock-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DataSourceProvider, MemoryTokenStore, OAuthError } from '../../../core/http';
import type { AuthenticationTokenResponse } from '../../../domain/authentication/entities/authentication-token-response';
import { type PendingAuthorization, type RedirectResult, WebAuthFlow } from '../../../platform/web-auth-flow';
import { recordLog } from '../../../test/record-log';
import { AuthenticationSocialProvider } from '../models/authentication-social-provider';
import { AuthenticationRemote } from './authentication-remote';
import { OAuthAuthorization } from './oauth-authorization';
import { RefusedSessions } from './refused-sessions';

// The app's OAuth calls against an OAuth 2 server nobody here wrote, on a loopback port of this test's own.
const TOKEN_PATH = '/oauth/v2/token';
const server = new OAuth2Server(undefined, undefined, { endpoints: { token: TOKEN_PATH } });
let issuer = '';
const tokenRequests: Record<string, unknown>[] = [];
server.service.on('beforeResponse', (_response, request) => tokenRequests.push({ ...request.body }));

beforeAll(async () => {
  await server.issuer.keys.generate('RS256');
  await server.start(0, '127.0.0.1');
  issuer = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.stop());

/** Follows the server's authorise redirect as a browser would, without a page to choose on. */
class RedirectFollowingFlow extends WebAuthFlow {
  resolveRedirectUri(configured: string): string {
    return configured;
  }
  async open(url: string, _pending: PendingAuthorization): Promise<string> {
    const answer = await fetch(url, { redirect: 'manual' });
    return answer.headers.get('location') ?? '';
  }
  async takeRedirectResult(): Promise<RedirectResult | null> {
    return null;
  }
}

function setup() {
  const env = {
    apiUrl: issuer,
    bffUrl: undefined,
    trozenikApiUrl: undefined,
    oauthAuthorizeUrl: `${issuer}/authorize`,
    oauthRefreshUrl: `${issuer}${TOKEN_PATH}`,
    oauthTokenUrl: `${issuer}${TOKEN_PATH}`,
    oauthRedirectUriAndroid: 'https://app.vezizida.test/oauth/callback.html',
    oauthUriSchemeAndroid: 'vezizida',
    oauthClientId: 'vezizida-app',
    oauthClientSecret: 'interop-secret',
  };
  const tokens = new MemoryTokenStore<AuthenticationTokenResponse>();
  const refusedSessions = new RefusedSessions();
  const refused: unknown[] = [];
  refusedSessions.refused$.subscribe((value) => refused.push(value));
  let remote: AuthenticationRemote | null = null;
  DataSourceProvider.create({
    env,
    tokens,
    issuer: ({ restClient, oauth }) => {
      remote = new AuthenticationRemote(
        restClient,
        oauth,
        new OAuthAuthorization(oauth.settings, new RedirectFollowingFlow()),
        { scopes: ['openid'], refusedSessions },
      );
      return remote;
    },
  });
  tokenRequests.length = 0;
  return { remote: remote as unknown as AuthenticationRemote, refused };
}

const inAnHour = () => Date.now() + 3600 * 1000;

describe('against oauth2-mock-server', () => {
  it('signs in with the password grant and refreshes into a new pair', async () => {
    const { remote } = setup();
    const signedIn = await remote.signInWithEmailAndPassword('camille.renove', 'Maison2025!');
    expect(tokenRequests[0]).toMatchObject({ grant_type: 'password', username: 'camille.renove' });
    expect(signedIn.accessToken.split('.')).toHaveLength(3);
    expect(Math.abs(signedIn.expiresAt.millisecondsSinceEpoch - inAnHour())).toBeLessThan(5000);

    const refreshed = await remote.refreshToken(signedIn.refreshToken);
    expect(tokenRequests[1]).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: signedIn.refreshToken,
    });
    expect(refreshed.accessToken).not.toBe(signedIn.accessToken);
    expect(refreshed.refreshToken).not.toBe(signedIn.refreshToken);
  });

  it('keeps the refresh token when the answer brings none, and reads "expires_in" sent as text', async () => {
    const { remote } = setup();
    server.service.once('beforeResponse', (response) => {
      if (response.body === '') return;
      delete response.body.refresh_token;
      response.body.expires_in = '3600';
    });
    const refreshed = await remote.refreshToken('rt-kept');
    expect(refreshed.refreshToken).toBe('rt-kept');
    expect(refreshed.accessToken).not.toBe('');
    expect(Math.abs(refreshed.expiresAt.millisecondsSinceEpoch - inAnHour())).toBeLessThan(5000);
  });

  it('ends the session on "invalid_grant", never logs what the server said, and never sends that token again', async () => {
    const lines = recordLog();
    const { remote, refused } = setup();
    server.service.once('beforeResponse', (response) => {
      response.statusCode = 400;
      response.body = { error: 'invalid_grant', error_description: 'Refresh token rt-dead is revoked' };
    });
    const failure = await remote.refreshToken('rt-dead').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OAuthError);
    expect(refused).toHaveLength(1);
    await expect(remote.refreshToken('rt-dead')).rejects.toBeInstanceOf(OAuthError);
    expect(tokenRequests).toHaveLength(1);
    expect(refused).toHaveLength(2);
    expect(JSON.stringify(lines)).not.toContain('rt-dead');
  });

  it('refuses a refresh without a refresh token as a spent session, without asking the server', async () => {
    recordLog();
    const { remote, refused } = setup();
    await expect(remote.refreshToken('')).rejects.toBeInstanceOf(OAuthError);
    expect(tokenRequests).toEqual([]);
    expect(refused).toHaveLength(1);
  });

  it('asks the code with an S256 challenge that the server checks against our verifier', async () => {
    const { remote } = setup();
    const exchange = (code: string, verifier: string) =>
      fetch(`${issuer}${TOKEN_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          code_verifier: verifier,
          client_id: 'vezizida-app',
        }),
      });
    const intercepted = await remote.requestAuthorizationCode(AuthenticationSocialProvider.GOOGLE);
    expect((await exchange(intercepted.code, `${intercepted.codeVerifier.slice(1)}x`)).status).toBe(400);
    const own = await remote.requestAuthorizationCode(AuthenticationSocialProvider.GOOGLE);
    expect((await exchange(own.code, own.codeVerifier)).status).toBe(200);
  });
});
