import { expect, test } from '@playwright/test';
import { SCOPE_HEADER } from '../mock-api/urls.ts';
import { expectSettled, shownRoute } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';

const ME = '/mock-api/api/me';
const REFRESH = '/mock-api/oauth/token';

test('two tabs holding one session both refresh it and both stay signed in', async ({ page }, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  const context = page.context();
  // Both tabs start with the same refresh token, as a duplicated tab does.
  const session = await signInAs(context, 'camille.renove');
  const second = await context.newPage();
  await second.setExtraHTTPHeaders({ [SCOPE_HEADER]: mockApi.scope });
  const tabs = [page, second];
  for (const tab of tabs) {
    await tab.goto('/');
    await expect(shownRoute(tab, 'NavigationRoute')).toBeVisible();
  }

  // The first pages leave before the token expires: the feeds go on fetching behind the first screen, and a refresh
  // they started would be cut by the reload after the server spent the refresh token (its answer lost with the
  // page). Each tab keeps its session (sessionStorage) across the blank page.
  await Promise.all(tabs.map((tab) => tab.goto('about:blank')));
  await mockApi.clear();
  await page.request.post('/mock-api/__control/sessions/expire', {
    data: { accessToken: session.accessToken },
  });
  await Promise.all(tabs.map((tab) => tab.goto('/')));
  for (const tab of tabs) await expect(shownRoute(tab, 'NavigationRoute')).toBeVisible();

  // One refresh for both tabs: the second took the first one's token instead of spending the old one again.
  expect((await mockApi.requests(REFRESH)).map((r) => r.status)).toEqual([200]);
  await Promise.all(tabs.map((tab) => tab.reload()));
  for (const tab of tabs) await expectSettled(tab, 'NavigationRoute');
  const me = await mockApi.requests(ME);
  expect(me.slice(-2).map((r) => r.status)).toEqual([200, 200]);
  await second.screenshot({ path: 'e2e/out/second-tab-signed-in.png' });
});
