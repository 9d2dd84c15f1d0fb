import { expect, type Page, test } from '@playwright/test';
import { expectSettled, shownRoute } from './support/app.ts';
import { signInAs } from './support/session.ts';
import { collectViolations, violations } from './support/violations.ts';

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

/** The first plan's detail screen, on the tab of `type`, and the viewer opened on its first capture. */
async function openCapture(page: Page, type: 'HD' | '360') {
  await plansTab(page).getByRole('article').first().locator('button').first().click();
  const detail = shownRoute(page, 'PlanDetailRoute');
  await detail.getByRole('tab', { name: type, exact: true }).click();
  await detail.getByRole('tabpanel').getByRole('button').first().click();
  return shownRoute(page, 'ImagePlanFullScreenRoute');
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

test('a plan’s detail sorts its captures by type, and an HD capture zooms by double tap', async ({
  page,
}) => {
  await collectViolations(page);
  await openPlans(page);
  const card = plansTab(page).getByRole('article').first();
  const title = (await card.getAttribute('aria-label')) ?? '';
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

  // A swipe turns the tab as well: from HD to the next one, 360.
  await detail.getByRole('tab', { name: 'HD', exact: true }).click();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const box = await detail.getByRole('tabpanel', { name: 'HD' }).boundingBox();
  if (box === null) throw new Error('no HD captures');
  await page.mouse.move(box.x + box.width * 0.8, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + 100, { steps: 8 });
  await page.mouse.up();
  await expect(detail.getByRole('tab', { name: '360', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(detail.getByRole('tabpanel', { name: '360' }).getByRole('button').first()).toBeVisible();

  await detail.getByRole('tab', { name: 'HD', exact: true }).click();
  await detail.getByRole('tabpanel').getByRole('button').first().click();
  const image = shownRoute(page, 'ImagePlanFullScreenRoute').getByTestId('plan-zoomable-image').first();
  await expect(image).toHaveAttribute('data-scale', '1.00');
  await image.dblclick();
  await expect(image).toHaveAttribute('data-scale', '2.00');
  await page.screenshot({ path: 'e2e/out/plans-viewer-zoomed.png' });
  await image.dblclick();
  await expect(image).toHaveAttribute('data-scale', '1.00');
  // The viewer's zoom brings no style of its own that the page's policy refuses.
  expect(await violations(page)).toEqual([]);
});

test('Escape closes the capture viewer, back to the plan', async ({ page }) => {
  await openPlans(page);
  const viewer = await openCapture(page, 'HD');
  await expect(viewer.getByTestId('plan-zoomable-image').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(shownRoute(page, 'PlanDetailRoute')).toBeVisible();
});

test('a 360° capture opens in the panorama, which turns when dragged', async ({ page }) => {
  // The panorama is drawn in software here (no GPU): give it room on a busy machine.
  test.setTimeout(60_000);
  await openPlans(page);
  const viewer = await openCapture(page, '360');
  const panorama = viewer.getByRole('img', { name: 'Capture 360°' });
  await expect(panorama).toHaveAttribute('data-status', 'ready', { timeout: 30_000 });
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
});

test('a capture shared to the feed opens the pictures composer with it and is published', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openPlans(page);
  const viewer = await openCapture(page, 'HD');
  await viewer.getByRole('button', { name: 'Options' }).click();
  const sheet = page.getByRole('dialog', { name: 'Options' });
  await expect(sheet.getByRole('button')).toHaveText([
    'Enregistrer sur le téléphone',
    'Partager sur le davovere',
  ]);
  await page.screenshot({ path: 'e2e/out/plans-viewer-options.png' });
  await sheet.getByRole('button', { name: 'Partager sur le davovere' }).click();

  const composer = shownRoute(page, 'PhotoPublicationRoute');
  await expect(composer.getByRole('heading', { name: 'Créer une publication' })).toBeVisible();
  // The draft holds the capture itself, by its address.
  await expect(composer.locator('img[src*="/mock-api/assets/plan-"]')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/out/plans-shared-to-composer.png' });
  await composer.getByPlaceholder('Commentez cette photo...').fill('Notre futur salon, vu du plan');
  await composer.getByTestId('publication_next_button').click();
  const tags = shownRoute(page, 'TagsRoute');
  await tags.getByTestId('tag_chip').first().click();
  await tags.getByTestId('publication_tags_next_button').click();
  await expect(composer.getByTestId('publication_next_button')).toHaveText('Publier');
  await composer.getByTestId('publication_next_button').click();
  await expect(page.getByText(/Publié !/)).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'e2e/out/plans-shared-published.png' });
});
