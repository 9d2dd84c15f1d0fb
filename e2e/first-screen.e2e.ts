import { expect, test } from '@playwright/test';

test('the app opens on its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Vezizida' })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/first-screen.png' });
});
