import { expect, test } from '@playwright/test';
import { expectSettled, expectSignInFlow, holdTime, shownRoute } from './support/app.ts';

test('the launcher gives way to the sign-in flow, whose pages the back button pops', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await holdTime(page);
  await page.goto('/');

  // The authentication state is not known yet: the launcher stays.
  const launcher = page.getByRole('main', { name: 'Vezizida' });
  await expect(launcher).toBeVisible();
  await expect(launcher).toHaveCSS('background-color', 'rgb(136, 176, 75)');
  await expect(launcher.locator('img')).toHaveAttribute('width', '102');
  await expect(page).toHaveURL(/\/$/);
  await page.screenshot({ path: 'e2e/out/launcher.png' });

  await page.clock.runFor(1000);
  await expectSignInFlow(page);
  await page.clock.resume();
  const login = shownRoute(page, 'LoginRoute');
  await expect(login.getByRole('heading', { name: 'La communauté des projets maison' })).toBeVisible();
  await expectSettled(page, 'AuthRoute');
  await page.screenshot({ path: 'e2e/out/sign-in-flow.png' });

  await login.getByRole('button', { name: "J'ai déjà un compte" }).click();
  await page.getByRole('button', { name: "Se connecter avec l'email" }).click();
  await expect(page).toHaveURL(/\/auth-route\/sign-in-route$/);
  await expect(shownRoute(page, 'SignInRoute').getByRole('form', { name: 'Se connecter' })).toBeVisible();
  await expect(login).toHaveCount(0);
  await expectSettled(page, 'SignInRoute');
  await page.screenshot({ path: 'e2e/out/sign-in-route.png' });

  await page.goBack();
  await expect(page).toHaveURL(/\/auth-route$/);
  await expect(
    shownRoute(page, 'LoginRoute').getByRole('heading', { name: 'La communauté des projets maison' }),
  ).toBeVisible();
  await expect(page.locator('section[data-route="SignInRoute"]')).toHaveCount(0);
  await expectSettled(page, 'LoginRoute');
  await page.screenshot({ path: 'e2e/out/back-to-login.png' });
  expect(pageErrors).toEqual([]);
});
