import { expect, type Page, test } from '@playwright/test';
import { expectSettled, expectSignInFlow, shownRoute, signInThroughForm } from './support/app.ts';
import { SEED_PASSWORD, signInAs } from './support/session.ts';

const bar = (page: Page) => page.locator('nav').filter({ has: page.getByTestId('ds-navigation-center') });
const shownTab = (page: Page) => page.locator('[data-tab][data-active]');

async function openShell(page: Page): Promise<void> {
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  await expectSettled(page, 'NavigationRoute');
  await expect(bar(page)).toBeVisible();
}

test('back closes the publish sheet and the drawer, then leaves a tab for the first one; a reload keeps the tab', async ({
  page,
}) => {
  await openShell(page);

  await page.getByTestId('ds-navigation-center').click();
  await expect(page.getByRole('dialog', { name: 'Publier' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Publier' })).toHaveCount(0);
  await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();

  await shownTab(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'HomeRoute');

  await bar(page).getByRole('button', { name: 'Notifs' }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'NotificationRoute');
  await expect(page).toHaveURL(/\/navigation-route\/notification-route$/);
  await page.goBack();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'HomeRoute');
  await expect(page).toHaveURL(/\/navigation-route\/home-route$/);
  await expect(bar(page).getByRole('button', { name: 'Davovere' })).toHaveAttribute('aria-current', 'page');

  await bar(page).getByRole('button', { name: 'Plans' }).click();
  await expect(page).toHaveURL(/\/navigation-route\/plan-route$/);
  await page.reload();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'PlanRoute');
  await expect(bar(page).getByRole('button', { name: 'Plans' })).toHaveAttribute('aria-current', 'page');
  // The tab the reload kept is the one a tap on it finds selected: back still leads to the first tab.
  await page.goBack();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'HomeRoute');
  await bar(page).getByRole('button', { name: 'Plans' }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'PlanRoute');
});

test('back closes an entry sheet and stays on the entry screen', async ({ page }) => {
  await page.goto('/');
  await expectSignInFlow(page);
  await expectSettled(page, 'LoginRoute');
  await page.getByTestId('body').getByTestId('sign_in_button_login').click();
  await expect(page.getByTestId('panel')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('panel')).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth-route$/);
  await expect(page.getByTestId('description')).toBeVisible();
});

test('a member who leaves the completion of their profile is signed out, also after a reload', async ({
  page,
}) => {
  await signInThroughForm(page, 'theo.nouveau', SEED_PASSWORD);
  await expect(page.getByRole('progressbar', { name: 'Inscription' })).toBeVisible();

  await shownRoute(page, 'AuthRoute').getByRole('button', { name: 'Retour' }).first().click();
  await expectSignInFlow(page);
  await expectSettled(page, 'LoginRoute');
  await page.reload();
  await expectSignInFlow(page);
  await expect(page.getByTestId('description')).toHaveText('La communauté des projets maison');
  await expect(bar(page)).toHaveCount(0);
});
