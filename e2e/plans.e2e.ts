import { expect, type Page, test } from '@playwright/test';
import { expectSettled, shownRoute } from './support/app.ts';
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

test('the plans tab counts every plan and pages through them as the screen scrolls', async ({ page }) => {
  await openPlans(page);
  const tab = plansTab(page);
  await expect(tab.getByText(/^\d+ Plan\(s\)$/)).toHaveText('12 Plan(s)');
  await expect(tab.getByRole('article')).toHaveCount(10);
  await page.screenshot({ path: 'e2e/out/plans-tab.png' });
  await tab.getByRole('region', { name: 'Plan 3D' }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tab.getByRole('article')).toHaveCount(12);
  await page.screenshot({ path: 'e2e/out/plans-tab-paged.png' });
});

test('a plan: its detail grid by capture type, the zoomable viewer and the 360° panorama', async ({
  page,
}) => {
  await openPlans(page);
  const card = plansTab(page).getByRole('article').first();
  const title = (await card.getAttribute('aria-label')) ?? '';

  // The header opens the detail screen on "Tous"; its tabs hold the captures of each type.
  await card.locator('button').first().click();
  const detail = shownRoute(page, 'PlanDetailRoute');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  await expect(detail.getByRole('tab', { name: 'Tous' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByText(/^Media\(\d+\)$/)).toBeVisible();
  await page.screenshot({ path: 'e2e/out/plans-detail.png' });
  for (const type of ['HD', '360', '3D', '2D']) {
    await detail.getByRole('tab', { name: type, exact: true }).click();
    await expect(detail.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
  }

  // An HD capture opens zoomable: a double tap zooms it to 2, another back to 1.
  await detail.getByRole('tab', { name: 'HD', exact: true }).click();
  await detail.getByRole('tabpanel').getByRole('button').first().click();
  const viewer = shownRoute(page, 'ImagePlanFullScreenRoute');
  const image = viewer.getByTestId('plan-zoomable-image').first();
  await expect(image).toHaveAttribute('data-scale', '1.00');
  await image.dblclick();
  await expect(image).toHaveAttribute('data-scale', '2.00');
  await page.screenshot({ path: 'e2e/out/plans-viewer-zoomed.png' });
  await image.dblclick();
  await expect(image).toHaveAttribute('data-scale', '1.00');
  await viewer.getByRole('button', { name: 'Retour' }).click();

  // A 360° capture opens in the panorama, which turns when dragged.
  await detail.getByRole('tab', { name: '360', exact: true }).click();
  await detail.getByRole('tabpanel').getByRole('button').first().click();
  const panorama = viewer.getByRole('img', { name: 'Capture 360°' });
  await expect(panorama).toHaveAttribute('data-status', 'ready', { timeout: 15_000 });
  await expect(viewer.getByRole('button', { name: 'Capture suivante' })).toHaveCount(0);
  const box = await panorama.boundingBox();
  if (!box) throw new Error('no panorama on screen');
  const before = Number(await panorama.getAttribute('data-yaw'));
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect.poll(async () => Number(await panorama.getAttribute('data-yaw'))).not.toBeCloseTo(before, 1);
  await page.screenshot({ path: 'e2e/out/plans-panorama.png' });

  // The options share that capture to the feed: the pictures composer opens with it.
  await viewer.getByRole('button', { name: 'Options' }).click();
  const sheet = page.getByRole('dialog', { name: 'Options' });
  await expect(sheet.getByRole('button')).toHaveText([
    'Enregistrer sur le téléphone',
    'Partager sur le davovere',
  ]);
  await page.screenshot({ path: 'e2e/out/plans-viewer-options.png' });
  await sheet.getByRole('button', { name: 'Partager sur le davovere' }).click();
  await expect(shownRoute(page, 'PhotoPublicationRoute')).toBeVisible();
  await page.screenshot({ path: 'e2e/out/plans-shared-to-composer.png' });
});
