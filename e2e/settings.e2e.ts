import { expect, test } from '@playwright/test';
import { expectSettled, shownRoute } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';

test('the settings home lists the member’s settings, opens the hivo settings, reloads the member on the way back, and shows the version', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await signInAs(page, 'camille.renove');
  await page.goto('/parameters-route');
  await expectSettled(page, 'ParametersRoute');
  const home = shownRoute(page, 'ParametersRoute');
  await expect(home.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  // The back arrow is named, not written; the stand-in's build enables the debug page.
  await expect(home.getByRole('button')).toHaveText([
    '',
    'Profil sur Ombrelia',
    'Mes hivos',
    'Informations de compte',
    'Notifications',
    "Conditions générales d'utilisation",
    'Politique de confidentialité',
    'Debug',
  ]);
  // The version with its build number; a build given none is build 1.
  await expect(home.locator('footer')).toHaveText('1.0.0-1');
  await page.screenshot({ path: 'e2e/out/settings-home.png' });

  await home.getByRole('button', { name: 'Mes hivos' }).click();
  await expectSettled(page, 'ParametersHivoRoute');
  await mockApi.clear();
  await page.goBack();
  await expectSettled(page, 'ParametersRoute');
  // Back from the hivo settings, the member's data is read again.
  await expect
    .poll(async () => JSON.stringify((await mockApi.requests()).map((r) => [r.path, r.body])))
    .toContain('UserAndStats');

  const terms = page.context().waitForEvent('page');
  await home.getByRole('button', { name: "Conditions générales d'utilisation" }).click();
  expect((await terms).url()).toMatch(/\/conditions-generales-d-utilisation$/);
});
