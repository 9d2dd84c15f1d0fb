import { type BrowserContext, chromium, expect, type TestInfo, test } from '@playwright/test';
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

/** A browser on the profile folder `dir`, as the member's own browser keeps its data between runs. */
function ownBrowser(dir: string, testInfo: TestInfo): Promise<BrowserContext> {
  const { launchOptions, baseURL, viewport, hasTouch, isMobile, locale } = testInfo.project.use;
  return chromium.launchPersistentContext(dir, {
    ...launchOptions,
    baseURL,
    viewport,
    hasTouch,
    isMobile,
    locale,
  });
}

test('a browser closed right after a refresh keeps no token on disk', async ({ baseURL }, testInfo) => {
  const dir = testInfo.outputPath('profile');
  const browser = await ownBrowser(dir, testInfo);
  const page = browser.pages()[0] ?? (await browser.newPage());
  const mockApi = await mockApiFor(page, testInfo);
  const session = await signInAs(browser, 'camille.renove');
  await page.goto('/');
  await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();
  await page.goto('about:blank');
  await mockApi.clear();
  await page.request.post('/mock-api/__control/sessions/expire', {
    data: { accessToken: session.accessToken },
  });
  await page.goto('/');
  await expect
    .poll(async () => (await mockApi.requests(REFRESH)).map((r) => r.status), { intervals: [50] })
    .toEqual([200]);
  // Closed within a second of the refresh: whatever the tabs handed one another must not stay behind.
  await browser.close();

  const again = await ownBrowser(dir, testInfo);
  try {
    const reopened = again.pages()[0] ?? (await again.newPage());
    // A page of the app's origin that does not start the app (which would tidy up on its own).
    await reopened.goto(`${baseURL}/mock-api/config/mobile.json`);
    const kept = await reopened.evaluate(async () => {
      const texts: string[] = [];
      for (const storage of [localStorage, sessionStorage]) {
        for (let i = 0; i < storage.length; i++) texts.push(storage.getItem(storage.key(i) ?? '') ?? '');
      }
      const databases = await indexedDB.databases();
      for (const { name } of databases) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const request = db.transaction(store).objectStore(store).getAll();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          texts.push(JSON.stringify(values));
        }
        db.close();
      }
      return { texts, databases: databases.map((database) => database.name) };
    });
    expect(kept.databases).not.toContain('vezizida-session-handoff');
    const tokens = kept.texts.filter((text) => /access_token|refresh_token|Bearer/i.test(text));
    expect(tokens).toEqual([]);
    for (const secret of [session.accessToken, session.refreshToken]) {
      expect(kept.texts.some((text) => text.includes(secret))).toBe(false);
    }
  } finally {
    await again.close();
  }
});
