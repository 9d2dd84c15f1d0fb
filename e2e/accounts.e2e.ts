import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { expectSettled, expectSignInFlow, shownRoute } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';

const ME = '/mock-api/api/me';
const REFRESH = '/mock-api/oauth/token';

test('a stored session opens the home tabs, the member loaded with its token', async ({ page }, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();
  await expectSettled(page, 'NavigationRoute');
  await page.screenshot({ path: 'e2e/out/signed-in.png' });
  expect(await mockApi.requests(ME)).toEqual([
    expect.objectContaining({ authorization: 'Bearer', status: 200 }),
  ]);
});

test('an expired access token is refreshed once, and the member stays signed in', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  const session = await signInAs(page, 'lea.briques');
  await page.request.post('/mock-api/__control/sessions/expire', {
    data: { accessToken: session.accessToken },
  });
  await page.goto('/');
  await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();
  const requests = await mockApi.requests();
  const refreshAt = requests.findIndex((r) => r.path === REFRESH);
  // The member's own read is not always the first request to meet the expired token: the reference lists go out
  // beside it, and whichever is refused first starts the one refresh.
  expect(requests.slice(0, refreshAt).some((r) => r.status === 401)).toBe(true);
  const statuses = requests.filter((r) => [ME, REFRESH].includes(r.path)).map((r) => `${r.path} ${r.status}`);
  expect(statuses.filter((s) => s.startsWith(REFRESH))).toEqual([`${REFRESH} 200`]);
  expect(statuses.filter((s) => s === `${ME} 401`).length).toBeLessThanOrEqual(1);
  expect(statuses.at(-1)).toBe(`${ME} 200`);
});

test('a refresh token the server refuses ends the session for good', async ({ page }, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  const session = await signInAs(page, 'hugo59');
  await page.request.post('/mock-api/__control/sessions/expire', {
    data: { accessToken: session.accessToken },
  });
  await mockApi.fail({
    path: REFRESH,
    status: 400,
    body: { error: 'invalid_grant', error_description: 'Revoked' },
  });
  await page.goto('/');
  await expectSignInFlow(page);
  await page.reload();
  await expectSignInFlow(page);
  // The token was deleted: the second start asks nothing of the member.
  expect((await mockApi.requests(ME)).map((r) => r.status)).toEqual([401]);
});

test('the authorise page sends the chosen account back to the app’s return page, which hands it over', async ({
  page,
}) => {
  await page.goto('/');
  const origin = new URL(page.url()).origin;
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: 'vezizida-local-client',
    redirect_uri: `${origin}/oauth/callback.html`,
    scope: 'email profile',
    state: 'e2e-state',
    provider: 'google',
    prompt: 'select_account',
    code_challenge: createHash('sha256')
      .update('e2e-verifier-long-enough-for-the-pkce-rules')
      .digest('base64url'),
    code_challenge_method: 'S256',
  });
  const answer = page.evaluate(
    (url) =>
      new Promise<unknown>((resolve) => {
        window.addEventListener('message', (event) => resolve({ origin: event.origin, data: event.data }));
        window.open(url, 'vezizida-oauth', 'popup,width=480,height=720');
      }),
    `/mock-api/oauth/authorize?${query}`,
  );
  const popup = await page.waitForEvent('popup');
  await expect(popup.getByRole('heading', { name: 'Se connecter avec Google' })).toBeVisible();
  await popup.setViewportSize({ width: 390, height: 844 });
  await popup.screenshot({ path: 'e2e/out/authorize-page.png' });
  await popup.getByRole('button', { name: /Jade Simon/ }).click();
  const { origin: from, data } = (await answer) as { origin: string; data: { type: string; url: string } };
  expect(from).toBe(origin);
  expect(data.type).toBe('vezizida:oauth-callback');
  const callback = new URL(data.url);
  expect(callback.pathname).toBe('/oauth/callback.html');
  expect(callback.searchParams.get('state')).toBe('e2e-state');
  expect(callback.searchParams.get('code')).toMatch(/^code_/);
});
