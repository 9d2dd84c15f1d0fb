import { expect, test } from '@playwright/test';
import { expectSettled, shownRoute } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';
import { newMember } from './support/own-member.ts';
import { signInAs } from './support/session.ts';

test('a member changes their user name (a taken one refused), their phone, two notification switches, and asks for the password mail', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  const username = await newMember(page, 'reglages');
  await signInAs(page, username);
  await page.goto('/parameters-route');
  await expectSettled(page, 'ParametersRoute');
  const home = shownRoute(page, 'ParametersRoute');

  // The user name: a taken one is refused with the message, a free one is saved.
  await home.getByRole('button', { name: 'Profil sur Ombrelia' }).click();
  await expectSettled(page, 'ParametersProfileRoute');
  const profile = shownRoute(page, 'ParametersProfileRoute');
  await profile.getByRole('button', { name: /^Pseudo/ }).click();
  await expectSettled(page, 'EditSectionRoute');
  const pseudo = shownRoute(page, 'EditSectionRoute');
  const field = pseudo.getByRole('textbox', { name: 'Pseudo' });
  // One rule, stated under the field; what it refuses is said.
  await expect(
    pseudo.getByText('De 3 à 20 caractères : lettres, chiffres, points, tirets et tirets bas'),
  ).toBeVisible();
  for (const [refused, why] of [
    ['jean <b>paul</b>', "Le pseudo ne doit pas contenir d'espace ou de caractères spéciaux"],
    ['🏠🏠', 'Minimum 3 caractères'],
    ['x'.repeat(80), 'Maximum 20 caractères'],
  ] as const) {
    await field.fill(refused);
    await expect(pseudo.getByRole('alert')).toHaveText(why);
  }
  await field.fill('camille.renove');
  await expect(pseudo.getByRole('alert')).toHaveText('Ce pseudo est déjà utilisé');
  await page.screenshot({ path: 'e2e/out/settings-username-taken.png' });
  const renamed = `${username}.b`.slice(-20);
  await field.fill(renamed);
  await expect(pseudo.getByRole('alert')).toHaveCount(0);
  await pseudo.getByTestId('save_button').click();
  await expectSettled(page, 'ParametersProfileRoute');
  await expect(profile.getByRole('button', { name: /^Pseudo/ })).toContainText(renamed);
  await page.goBack();
  await expectSettled(page, 'ParametersRoute');

  // The member's own address shows after the profile page reloaded the member; the phone starts from "+33".
  await home.getByRole('button', { name: 'Informations de compte' }).click();
  await expectSettled(page, 'ParametersAccountRoute');
  const account = shownRoute(page, 'ParametersAccountRoute');
  await expect(account.getByRole('button', { name: /^Email/ })).toContainText(`${username}@vezizida.test`);
  await expect(account.getByRole('button', { name: /^Téléphone/ })).toContainText('+33');
  await account.getByRole('button', { name: /^Téléphone/ }).click();
  await expectSettled(page, 'EditSectionAccountRoute');
  const phone = shownRoute(page, 'EditSectionAccountRoute');
  const number = phone.getByRole('textbox', { name: 'Téléphone' });
  // A phone keyboard; a number too short is refused with a word, one grouped by blanks is taken.
  await expect(number).toHaveAttribute('inputmode', 'tel');
  await number.fill('+33 6 12');
  await expect(phone.getByRole('alert')).toContainText('Saisissez un numéro de 10 à 12 chiffres');
  await number.fill('+33 6 12 34 56 78');
  await expect(phone.getByRole('alert')).toHaveCount(0);
  // A save the server refuses says so, and the page keeps what was typed for another try.
  await mockApi.fail({ method: 'PUT', path: '/mock-api/api/users/:id', status: 500, times: 1 });
  await phone.getByTestId('save_button').click();
  await expect(phone.getByRole('alert')).toHaveText('Une erreur est survenue, veuillez réessayer');
  await expect(phone.getByRole('textbox', { name: 'Téléphone' })).toHaveValue('+33 6 12 34 56 78');
  await phone.getByTestId('save_button').click();
  await expectSettled(page, 'ParametersAccountRoute');
  await expect(account.getByRole('button', { name: /^Téléphone/ })).toContainText('+33612345678');

  // The password mail.
  await account.getByRole('button', { name: /^Mot de passe/ }).click();
  await expectSettled(page, 'EditSectionAccountRoute');
  const password = shownRoute(page, 'EditSectionAccountRoute');
  await mockApi.fail({ method: 'POST', path: '/mock-api/api/forgot_password/', status: 500, times: 1 });
  await password.getByRole('button', { name: 'Réinitialiser mon mot de passe' }).click();
  await expect(password.getByRole('alert')).toHaveText('Une erreur est survenue, veuillez réessayer');
  await password.getByRole('button', { name: 'Réinitialiser mon mot de passe' }).click();
  await expect(password.getByRole('status')).toHaveText("L'email a bien été envoyé");
  await expect(password.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/out/settings-password-mail.png' });
  await page.goBack();
  await expectSettled(page, 'ParametersAccountRoute');
  await page.goBack();
  await expectSettled(page, 'ParametersRoute');

  // Two switches, still off after a reload.
  await home.getByRole('button', { name: 'Notifications' }).click();
  await expectSettled(page, 'ParametersNotificationRoute');
  const notifications = shownRoute(page, 'ParametersNotificationRoute');
  const switches = notifications.locator('button[aria-pressed]');
  await expect(switches.nth(4)).toBeVisible();
  const first = await switches.nth(3).getAttribute('aria-label');
  const second = await switches.nth(4).getAttribute('aria-label');
  for (const label of [first, second]) {
    const toggle = notifications.getByRole('button', { name: label ?? '', exact: true });
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  }
  await page.screenshot({ path: 'e2e/out/settings-notifications.png' });
  await page.reload();
  await expectSettled(page, 'ParametersNotificationRoute');
  for (const label of [first, second]) {
    await expect(notifications.getByRole('button', { name: label ?? '', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  }
});

test('the debug page shows the build and the sign-in state, the session token masked', async ({ page }) => {
  const { accessToken } = await signInAs(page, 'camille.renove');
  await page.goto('/parameters-route');
  await expectSettled(page, 'ParametersRoute');
  await shownRoute(page, 'ParametersRoute').getByRole('button', { name: 'Debug' }).click();
  await expectSettled(page, 'DebugRoute');
  const debug = shownRoute(page, 'DebugRoute');
  await expect(debug.getByText('AuthenticationAuthenticated')).toBeVisible();
  await expect(debug.getByText(`••••••••${accessToken.slice(-4)}`)).toBeVisible();
  await expect(debug).not.toContainText(accessToken.slice(0, 12));
  await page.screenshot({ path: 'e2e/out/settings-debug.png' });
});
