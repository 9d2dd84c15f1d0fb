import { expect, type Page, test } from '@playwright/test';
import { openOwnProfile, ownProfile, shownRoute } from './support/app.ts';
import { signInAs } from './support/session.ts';

/** Records what the page hands to the browser's share sheet, in place of the sheet. */
async function recordShares(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
}

const postLink = /\/post\/[0-9a-f-]{36}$/;

test('sharing a post from the own profile tab stays on that tab', async ({ page }) => {
  const shares = await recordShares(page);
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  await openOwnProfile(page, 'camille.renove');
  const card = ownProfile(page).locator('[data-feed-index]').first();
  await card.getByRole('button', { name: 'Partager' }).click();
  await expect.poll(shares).toEqual([expect.stringMatching(postLink)]);
  await expect(ownProfile(page).getByRole('heading', { name: 'camille.renove' })).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'camille.renove' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page).toHaveURL(/\/profile-route$/);
});

test('sharing from the full-screen post closes that page first', async ({ page }) => {
  const shares = await recordShares(page);
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  const discover = page.getByTestId('feed-tab-discover');
  const first = discover.locator('article').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await first.getByRole('button', { name: /^\d+ commentaires?$/ }).click();
  const open = shownRoute(page, 'FullScreenPostRoute');
  await expect(open).toBeVisible();
  await open.getByRole('button', { name: 'Partager' }).first().click();
  await expect.poll(shares).toEqual([expect.stringMatching(postLink)]);
  await expect(open).toBeHidden();
  await expect(discover.locator('article').first()).toBeVisible();
});
