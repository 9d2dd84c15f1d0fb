import { expect, test } from '@playwright/test';
import { holdTime } from './support/app.ts';

test('the app opens on the launcher: the logo on the brand green', async ({ page }) => {
  await holdTime(page);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Vezizida' })).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#88B04B');
  await page.screenshot({ path: 'e2e/out/first-screen.png' });
});

test('the launcher the page draws before its script has run is the one the app draws after', async ({
  page,
}) => {
  await holdTime(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The start-up script is held back, so what shows first is the page's own launcher.
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const allDrawn = () => page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await expect(page.locator('.boot-launcher')).toBeVisible();
  await allDrawn();
  const before = await page.screenshot();
  release();
  await expect(page.locator('.boot-launcher')).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Vezizida' })).toBeVisible();
  await allDrawn();
  expect((await page.screenshot()).equals(before)).toBe(true);
});
