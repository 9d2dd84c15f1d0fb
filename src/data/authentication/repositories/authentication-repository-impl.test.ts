// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { expireAccessTokens } from '../../../../mock-api/oauth-tokens';
import { requestLog } from '../../../../mock-api/request-log';
import { SEED_PASSWORD } from '../../../../mock-api/seed/members';
import { setupMockApi } from '../../../../mock-api/test-server';
import { AuthenticationToken } from '../../../domain/authentication/entities/authentication-token';
import { WebAuthCancelledError } from '../../../platform/web-auth-flow';
import { recordLog } from '../../../test/record-log';
import { standInAccounts } from '../../../test/stand-in-accounts';
import { BEARER_TOKEN } from '../datasources/authentication-local';
import { LoginRemote } from '../../login/datasources/login-remote';
import { LoginRepositoryImpl } from '../../login/repositories/login-repository-impl';
import { codeChallengeOf } from '../datasources/oauth-authorization';
import { memberIri } from '../../../../mock-api/identifiers';

setupMockApi();

const paths = () => requestLog.entries().map((entry) => entry.path.replace('/mock-api', ''));

describe('AuthenticationRepositoryImpl', () => {
  it('signs in with a password: token, then stored, then "/me" carrying it', async () => {
    const { authentication, secureStorage } = standInAccounts();
    const member = await authentication.signInWithEmailAndPassword(
      'chloe.dubois@vezizida.test',
      SEED_PASSWORD,
    );
    expect(member).toMatchObject({
      id: memberIri(3),
      username: 'chloe.deco',
      email: 'chloe.dubois@vezizida.test',
    });
    expect(paths()).toEqual(['/api/oauth/v2/token', '/api/me']);
    expect(requestLog.entries()[1]?.authorization).toBe('Bearer');
    expect(JSON.parse(secureStorage.entries.get(BEARER_TOKEN) ?? '{}').access_token).toEqual(
      expect.any(String),
    );
  });

  it('stores nothing when the password is refused', async () => {
    recordLog();
    const { authentication, secureStorage } = standInAccounts();
    await expect(authentication.signInWithEmailAndPassword('chloe.deco', 'Mauvais2025')).rejects.toThrow();
    expect(secureStorage.entries.has(BEARER_TOKEN)).toBe(false);
    expect(await authentication.fetchToken()).toBeNull();
  });

  it.each([
    ['signInWithGoogle', 11, memberIri(11)],
    ['signInWithApple', 5, memberIri(5)],
    ['signInWithFacebook', 2, memberIri(2)],
  ] as const)('%s: the chosen account, its token stored', async (operation, account, id) => {
    const { authentication, flow } = standInAccounts({ choice: { account } });
    expect((await authentication[operation]()).id).toBe(id);
    const provider = operation.replace('signInWith', '').toLowerCase();
    expect(new URL(flow.opened[0]?.url ?? '').searchParams.get('provider')).toBe(provider);
    expect(await authentication.fetchToken()).toBeInstanceOf(AuthenticationToken);
  });

  it('finishes a social sign-in that left the page, once, after the return', async () => {
    const { authentication, flow, env } = standInAccounts({ choice: { account: 3 } });
    const redirectUri = 'http://localhost/oauth/callback.html';
    const codeVerifier = 'v'.repeat(43);
    const pending = { state: 'tab-state', redirectUri, startedAt: Date.now(), codeVerifier };
    const authorize = new URL(env.oauthAuthorizeUrl ?? '');
    for (const [name, value] of Object.entries({
      response_type: 'code',
      client_id: 'vezizida-local-client',
      redirect_uri: redirectUri,
      state: 'tab-state',
      provider: 'google',
      code_challenge: await codeChallengeOf(codeVerifier),
      code_challenge_method: 'S256',
    }))
      authorize.searchParams.set(name, value);
    flow.redirected = { callbackUrl: await flow.open(authorize.href, pending, 'vezizida'), pending };
    expect((await authentication.resumeSocialSignIn())?.id).toBe(memberIri(3));
    expect(await authentication.resumeSocialSignIn()).toBeNull();
    expect(await authentication.fetchToken()).toBeInstanceOf(AuthenticationToken);
  });

  it('leaves the stored token alone when the member closes the social sign-in', async () => {
    recordLog();
    const { authentication, secureStorage, flow } = standInAccounts();
    await authentication.signInWithEmailAndPassword('camille.renove', SEED_PASSWORD);
    const stored = secureStorage.entries.get(BEARER_TOKEN);
    flow.choice = 'close';
    await expect(authentication.signInWithGoogle()).rejects.toBeInstanceOf(WebAuthCancelledError);
    expect(secureStorage.entries.get(BEARER_TOKEN)).toBe(stored);
  });

  it('refreshes an expired token on the member’s next request, with Basic after a social sign-in', async () => {
    const { authentication, users } = standInAccounts({ choice: { account: 1 } });
    await authentication.signInWithGoogle();
    const before = await authentication.fetchToken();
    expireAccessTokens(before?.accessToken);
    requestLog.clear();
    expect((await users.getCurrentUser()).id).toBe(memberIri(1));
    expect(paths()).toEqual(['/api/me', '/oauth/token', '/api/me']);
    expect(requestLog.entries()[1]?.authorization).toBe('Basic');
    expect((await authentication.fetchToken())?.accessToken).not.toBe(before?.accessToken);
  });

  it('keeps the stored token when the refresh is refused, and tells the session is over', async () => {
    recordLog();
    const { authentication, users, refusedSessions } = standInAccounts();
    await authentication.signInWithEmailAndPassword('hugo59', SEED_PASSWORD);
    const stored = await authentication.fetchToken();
    let ended = 0;
    refusedSessions.refused$.subscribe(() => ended++);
    // The access token has expired and the refresh token is one the server does not know (any more).
    expireAccessTokens();
    await authentication.persistToken(
      await (
        await import('../../../domain/authentication/entities/authentication-token-response')
      ).AuthenticationTokenResponse.fromJson({
        access_token: stored?.accessToken,
        refresh_token: 'spent',
      }),
    );
    await expect(users.getCurrentUser()).rejects.toThrow('User API Error on getCurrentUser');
    expect(ended).toBe(1);
    expect((await authentication.fetchToken())?.refreshToken).toBe('spent');
  });

  it('reads a stored token back as the session entity, and none after the sign-out', async () => {
    const { authentication } = standInAccounts();
    expect(await authentication.fetchToken()).toBeNull();
    await authentication.signInWithEmailAndPassword('lea.briques', SEED_PASSWORD);
    const token = await authentication.fetchToken();
    expect(token?.tokenType).toBe('bearer');
    await authentication.logOut();
    expect(await authentication.fetchToken()).toBeNull();
  });
});

describe('LoginRepositoryImpl', () => {
  it('gives where the recovery mail went', async () => {
    const { provider, remote } = standInAccounts();
    const login = new LoginRepositoryImpl(
      new LoginRemote(provider.http.restClient, remote, 'vezizida-local-client'),
    );
    expect((await login.requestPassword('hugo.thomas@vezizida.test')).hiddenEmail).toBe(
      'h**********@vezizida.test',
    );
  });
});
