import { expect, test } from '@playwright/test';
import { expectSignInFlow, shownRoute } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';

const CONFIG = '/mock-api/config/mobile.json';

test('the app starts on the built-in configuration when the configuration answers garbage', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await mockApi.fail({ path: CONFIG, malformed: true });
  await page.goto('/');
  await expectSignInFlow(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await mockApi.requests(CONFIG)).toHaveLength(1);
});

test('an unreadable environment file shows an error screen with a retry, not a blank page', async ({
  page,
}) => {
  await page.route('**/env/.env_*', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('Une erreur est survenue, veuillez réessayer');
  await page.screenshot({ path: 'e2e/out/startup-error.png' });

  await page.unroute('**/env/.env_*');
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expectSignInFlow(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('an error nobody catches leaves the app running and never reaches the console raw', async ({ page }) => {
  const reported: string[] = [];
  page.on('console', (message) => reported.push(message.text()));
  // What the browser reports of an uncaught error unless the app handled it.
  page.on('pageerror', (error) => reported.push(error.message));
  await page.goto('/');
  await expectSignInFlow(page);
  // Both reach the window after the app's own guard has had them (its listeners came first): count them there.
  await page.evaluate(() => {
    const seen = { count: 0 };
    Object.defineProperty(window, '__escaped', { value: seen });
    window.addEventListener('error', () => seen.count++);
    window.addEventListener('unhandledrejection', () => seen.count++);
    setTimeout(() => {
      throw new Error('Authorization: Bearer leaked-token');
    });
    void Promise.reject(new Error('refused Bearer leaked-token'));
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __escaped: { count: number } }).__escaped.count))
    .toBe(2);
  await expect(shownRoute(page, 'LoginRoute')).toBeVisible();
  expect(reported.filter((text) => text.includes('leaked-token'))).toEqual([]);
});
