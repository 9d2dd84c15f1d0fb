// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { authenticate } from '../auth.ts';
import { expireTokensOf, issueToken, STAND_IN_CLIENT } from '../oauth-tokens.ts';
import { requestLog } from '../request-log.ts';
import { setupMockApi } from '../test-server.ts';
import { mockApiUrls } from '../urls.ts';

setupMockApi();

const ORIGIN = 'http://localhost';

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

function withToken(token: string): Request {
  return new Request(`${ORIGIN}/x`, { headers: { authorization: `Bearer ${token}` } });
}

describe('client credentials', () => {
  it('issues a client token without a refresh token, good on client routes only', async () => {
    const response = await fetch(`${ORIGIN}${mockApiUrls.api}/oauth/v2/client_credentials`);
    expect(response.status).toBe(200);
    const answer = await response.json();
    expect(answer).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    expect(answer.refresh_token).toBeUndefined();
    expect(authenticate(withToken(answer.access_token), 'client')).toMatchObject({ memberId: null });
    expect(() => authenticate(withToken(answer.access_token), 'member')).toThrow(
      'A signed-in member is required.',
    );
  });
});

describe('refresh', () => {
  it('rotates the refresh token: the new pair works, the used refresh token is refused', async () => {
    const first = issueToken({ memberId: 7 });
    const response = await refresh(first.refresh_token ?? '');
    expect(response.status).toBe(200);
    const second = await response.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(authenticate(withToken(second.access_token), 'member')).toMatchObject({ memberId: 7 });

    const again = await refresh(first.refresh_token ?? '');
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({
      error: 'invalid_grant',
      error_description: 'Invalid refresh token',
    });
  });

  it('refreshes an expired token, and the expired one is refused', async () => {
    const first = issueToken({ memberId: 3 });
    expireTokensOf(3);
    expect(() => authenticate(withToken(first.access_token), 'member')).toThrow('invalid');
    expect((await refresh(first.refresh_token ?? '')).status).toBe(200);
  });

  it.each([
    ['a wrong secret', { id: STAND_IN_CLIENT.id, secret: 'guess' }, 401, 'invalid_client'],
    ['another client', { id: 'other', secret: STAND_IN_CLIENT.secret }, 401, 'invalid_client'],
  ])('refuses %s', async (_case, client, status, error) => {
    const token = issueToken({ memberId: 1 });
    const response = await refresh(token.refresh_token ?? '', client);
    expect(response.status).toBe(status);
    expect((await response.json()).error).toBe(error);
  });

  it('takes the client credentials from a Basic header too, and never logs the secret or the tokens', async () => {
    const token = issueToken({ memberId: 1 });
    const response = await fetch(`${ORIGIN}${mockApiUrls.oauth}/token`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${btoa(`${STAND_IN_CLIENT.id}:${STAND_IN_CLIENT.secret}`)}`,
      },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: token.refresh_token ?? '' }),
    });
    expect(response.status).toBe(200);
    const logged = JSON.stringify(requestLog.entries({ path: `${mockApiUrls.oauth}/token` }));
    expect(logged).not.toContain(token.refresh_token);
    expect(logged).not.toContain(STAND_IN_CLIENT.secret);
  });

  it('answers unsupported_grant_type for another grant', async () => {
    const response = await fetch(`${ORIGIN}${mockApiUrls.oauth}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'password',
        client_id: STAND_IN_CLIENT.id,
        client_secret: STAND_IN_CLIENT.secret,
      }),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toBe('unsupported_grant_type');
  });

  it('knows the client of env/.env_local', () => {
    const env = readFileSync('env/.env_local', 'utf8');
    expect(env).toContain(`OAUTH_CLIENT_ID=${STAND_IN_CLIENT.id}\n`);
    expect(env).toContain(`OAUTH_CLIENT_SECRET=${STAND_IN_CLIENT.secret}\n`);
  });
});
