import { expect, test } from '@playwright/test';
import { holdTime } from './support/app.ts';

test('the app opens on the launcher: the logo on the brand green', async ({ page }) => {
  await holdTime(page);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Vezizida' })).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#88B04B');
  await page.screenshot({ path: 'e2e/out/first-screen.png' });
});
