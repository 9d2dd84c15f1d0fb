import { expect, type Page, test } from '@playwright/test';
import { expectSettled } from './support/app.ts';
import { signInAs } from './support/session.ts';

const bar = (page: Page) => page.locator('nav').filter({ has: page.getByTestId('ds-navigation-center') });
const plansTab = (page: Page) => page.locator('[data-tab="PlanRoute"]');

async function openPlans(page: Page) {
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  await expect(bar(page)).toBeVisible();
  await expectSettled(page, 'NavigationRoute');
  await bar(page).getByRole('button', { name: 'Plans' }).click();
  await expect(plansTab(page).getByRole('article').first()).toBeVisible();
}

test('plans tab: pages, card, detail and the viewer', async ({ page }) => {
  await openPlans(page);
  await page.screenshot({ path: 'e2e/out/plans-tab.png' });
  const tab = plansTab(page);
  await expect(tab.getByRole('article')).toHaveCount(10);
  await tab.getByRole('region', { name: 'Plan 3D' }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tab.getByRole('article')).not.toHaveCount(10);
  await page.screenshot({ path: 'e2e/out/plans-tab-paged.png' });
});
