import { expect, test } from '@playwright/test';

test('the app opens on the launcher: the logo on the brand green', async ({ page }) => {
  // Time stands still, so the launcher stays until the authentication state is known.
  await page.clock.install();
  await page.goto('/');
  const launcher = page.getByRole('main', { name: 'Vezizida' });
  await expect(launcher).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#88B04B');
  await page.screenshot({ path: 'e2e/out/first-screen.png' });
});
