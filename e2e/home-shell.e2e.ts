import { expect, type Page, test } from '@playwright/test';
import { memberUuid, postIri, postUuid } from '../mock-api/identifiers.ts';
import { expectSettled, expectSignInFlow, shownRoute } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';
import { collectViolations, violations } from './support/violations.ts';

// A public post of lea.briques and the member chloe.deco, as the stand-in's web app links them.
const POST = postUuid(12);
const USER = memberUuid(3);

const bar = (page: Page) => page.locator('nav').filter({ has: page.getByTestId('ds-navigation-center') });
const shownTab = (page: Page) => page.locator('[data-tab][data-active]');

/** Signed in as a seeded member, on the home shell opened at `path`. */
async function openShell(page: Page, path = '/') {
  await signInAs(page, 'camille.renove');
  await page.goto(path);
  await expect(page.locator('section[data-route="NavigationRoute"]')).toBeAttached();
  if (path !== '/') return;
  await expect(bar(page)).toBeVisible();
  await expectSettled(page, 'NavigationRoute');
}

test('the four tabs, kept as they were, and the member under the last one', async ({ page }) => {
  await collectViolations(page);
  await openShell(page);
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'HomeRoute');
  await bar(page).getByRole('button', { name: 'Plans' }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'PlanRoute');
  await bar(page).getByRole('button', { name: 'Notifs' }).click();
  await bar(page).getByRole('button', { name: 'camille.renove' }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'ProfileRoute');
  await bar(page).getByRole('button', { name: 'Davovere' }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'HomeRoute');
  await expect(page.locator('[data-tab]')).toHaveCount(4);
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'e2e/out/home-shell.png' });
  // The build's Content-Security-Policy refuses nothing the shell needs.
  expect(await violations(page)).toEqual([]);
});

test('the publish sheet: a poll opens over it and finds it again on the way back', async ({ page }) => {
  await openShell(page);
  await page.getByTestId('ds-navigation-center').click();
  const sheet = page.getByRole('dialog', { name: 'Publier' });
  await expect(sheet.getByRole('button')).toHaveText([
    'Publier une photo',
    'Publier une vidéo',
    'Poser une question',
    'Publier un avant/après',
    'Créer un sondage',
    'Célébrer un événement',
    'Stocker une inspiration',
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/out/home-shell-publish-sheet.png' });

  await sheet.getByRole('button', { name: 'Créer un sondage' }).click();
  await expect(shownRoute(page, 'PollPublicationRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/poll-publication-route$/);
  await shownRoute(page, 'PollPublicationRoute').getByRole('button', { name: 'Retour' }).click();
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: 'Publier une photo' }).click();
  await page.getByRole('button', { name: 'Choisir depuis ma hivo' }).click();
  await expect(shownRoute(page, 'PhotoLibraryRoute')).toBeVisible();
  await shownRoute(page, 'PhotoLibraryRoute').getByRole('button', { name: 'Fermer' }).click();
  await expect(bar(page)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Publier' })).toHaveCount(0);
});

test('the side drawer shows the member and signs out', async ({ page }) => {
  await openShell(page);
  await shownTab(page).getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer.getByText('camille.renove')).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Concours projet' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/out/home-shell-drawer.png' });

  await drawer.getByRole('button', { name: 'Déconnexion' }).click();
  await expectSignInFlow(page);
});

test.describe('links of the web app, opened as the start address', () => {
  test('a post opens full screen over the shell', async ({ page }, testInfo) => {
    const mockApi = await mockApiFor(page, testInfo);
    await openShell(page, `/post/${POST}`);
    await expect(shownRoute(page, 'FullScreenPostRoute')).toBeVisible();
    await expect(
      shownRoute(page, 'FullScreenPostRoute').locator(`article[data-post="${postIri(12)}"]`),
    ).toBeVisible({ timeout: 15_000 });
    expect((await mockApi.requests(`/mock-api/web/post/${POST}`)).map((r) => r.status)).toEqual([200]);
  });

  test('a profile opens the profile page', async ({ page }) => {
    await openShell(page, `/profile/${USER}`);
    await expect(shownRoute(page, 'ProfileRoute')).toBeVisible();
    await expect(shownRoute(page, 'ProfileRoute').getByRole('heading', { name: 'chloe.deco' })).toBeVisible();
  });

  test('a post link with a shorter identifier opens nothing', async ({ page }, testInfo) => {
    const mockApi = await mockApiFor(page, testInfo);
    await openShell(page, `/post/${POST.slice(0, 35)}`);
    await expect
      .poll(async () => (await mockApi.requests(`/mock-api/web/post/${POST.slice(0, 35)}`)).length)
      .toBe(1);
    await expect(bar(page)).toBeVisible();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'HomeRoute');
    await expect(page.locator('section[data-route="FullScreenPostRoute"]')).toHaveCount(0);
  });

  test('a 3D plan selects the plans tab', async ({ page }) => {
    await openShell(page, '/hivo/12/3Dplan/');
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'PlanRoute');
  });

  test('the app opened at its own entry fetches no page of the web app', async ({ page }, testInfo) => {
    const mockApi = await mockApiFor(page, testInfo);
    await openShell(page);
    // The start address is handed to the links' listener as the shell mounts, before its feed has loaded: once the
    // first card is shown, a fetch of a web page would have been asked for.
    await expect(page.getByTestId('feed-tab-discover').locator('article').first()).toBeVisible({
      timeout: 15_000,
    });
    expect((await mockApi.requests()).filter((r) => r.path.startsWith('/mock-api/web'))).toEqual([]);
  });
});

test('the ad comes after its delay, loads its pixel, and closes', async ({ page }, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await page.clock.install({ time: new Date('2025-03-01T09:00:00') });
  await openShell(page);
  await expect(page.getByTestId('ad-overlay')).toHaveCount(0);
  await page.clock.runFor(121_000);
  const ad = page.getByTestId('ad-overlay');
  await expect(ad).toBeVisible();
  await expect.poll(async () => (await mockApi.requests('/mock-api/analytics/pixel.gif')).length).toBe(1);
  await ad.getByTestId('close_ad_button').click();
  await expect(ad).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
});
