import { expect, type Page } from '@playwright/test';

/**
 * How long a first showing may take that waits on code and answers not fetched yet (the app's start, a page or
 * tab opened for the first time, a link's page fetched before it opens): on a loaded machine, well past an
 * assertion's 5 s.
 */
export const FIRST_SHOWING_MS = 15_000;

/** The page of the route shown on top, by the route's name. */
export function shownRoute(page: Page, name: string) {
  return page.locator(`section[data-route="${name}"]:not([hidden]):not([aria-hidden])`);
}

/** Waits until the page of the route shown on top has finished coming in (before a screenshot). */
export async function expectSettled(page: Page, name: string): Promise<void> {
  await expect(shownRoute(page, name)).toHaveAttribute('data-phase', 'idle');
}

/** Waits until the app has started and left the launcher for the sign-in flow (no member is signed in). */
export async function expectSignInFlow(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/auth-route$/);
  await expect(shownRoute(page, 'AuthRoute')).toBeVisible();
}

/**
 * Stops the page's clock before it loads, so that the launcher stays until `page.clock.runFor` lets the
 * authentication state arrive.
 */
export async function holdTime(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2025-03-01T09:00:00') });
  await page.clock.pauseAt(new Date('2025-03-01T09:00:01'));
}

/** From the entry screen, as a visitor: the sign-in form filled with a seeded member's login, then sent. */
export async function signInThroughForm(page: Page, login: string, password: string): Promise<void> {
  await page.goto('/');
  await expectSignInFlow(page);
  await expectSettled(page, 'LoginRoute');
  await page.getByTestId('body').getByTestId('sign_in_button_login').click();
  await page.getByTestId('panel').getByTestId('sign_in_button_by_mail').click();
  await expectSettled(page, 'SignInRoute');
  await page.getByLabel("Email ou nom d'utilisateur").fill(login);
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(password);
  await page.getByTestId('submit_button').click();
}

/** From the home shell: the bottom bar's profile button, named by the signed-in member's user name. */
export async function openOwnProfileTab(page: Page, username: string): Promise<void> {
  await page
    .locator('nav')
    .filter({ has: page.getByTestId('ds-navigation-center') })
    .getByRole('button', { name: username })
    .click();
}

/** The own profile, as the bottom bar's tab shows it. */
export const ownProfile = (page: Page) => page.locator('[data-tab="ProfileRoute"]');

/** Opens the own profile tab and waits for the member and the hivo list to have loaded (the hivo's name shows). */
export async function openOwnProfile(page: Page, username: string): Promise<void> {
  await openOwnProfileTab(page, username);
  await expect(ownProfile(page).getByRole('heading', { name: username })).toBeVisible({
    timeout: FIRST_SHOWING_MS,
  });
  await expect(ownProfile(page).getByTestId('profile_hivo_name')).not.toBeEmpty();
}

/** Reloads the page and checks that the browser asked first (a page holding unsaved input), accepting. */
export async function reloadAskedFirst(page: Page): Promise<void> {
  const asked = page.waitForEvent('dialog').then(async (dialog) => {
    const type = dialog.type();
    await dialog.accept();
    return type;
  });
  await page.reload();
  expect(await asked).toBe('beforeunload');
}
