import { expect, test } from '@playwright/test';
import { expectSettled, expectSignInFlow, shownRoute, signInThroughForm } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';
import { newMember, OWN_MEMBER_PASSWORD as PASSWORD } from './support/own-member.ts';
import { signInAs } from './support/session.ts';

const API = '/mock-api/api';

test('deleting the account: armed by the exact user name only, refused once ("Opération impossible", account kept), then deleted for good', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  const username = await newMember(page, 'depart');
  await signInAs(page, username);
  await page.goto('/delete-account-route');
  await expectSettled(page, 'DeleteAccountRoute');
  const remove = shownRoute(page, 'DeleteAccountRoute');
  const field = remove.getByRole('textbox', { name: 'Ecrire son pseudo' });

  // The beginning of the name, or the name in capitals, arms nothing, and the page says why.
  const refusal = remove.getByRole('alert');
  for (const other of [username.slice(0, 4), username.toUpperCase()]) {
    await field.fill(other);
    await expect(refusal).toHaveCount(0);
    await remove.getByTestId('delete_account_button').click();
    await expect(refusal).toHaveText(
      'Ce n’est pas votre pseudo : écrivez-le exactement, majuscules et minuscules comprises',
    );
    await expect(remove).toBeVisible();
  }

  await mockApi.fail({ path: `${API}/users/:id`, method: 'DELETE', status: 500 });
  await field.fill(username);
  await page.screenshot({ path: 'e2e/out/account-deletion.png' });
  await remove.getByTestId('delete_account_button').click();
  const confirmation = shownRoute(page, 'ConfirmationDeleteAccountRoute');
  await expect(confirmation.getByRole('alert')).toHaveText('Opération impossible');
  await expect(confirmation.getByText('Votre compte à bien été supprimé')).toHaveCount(0);

  // The account is still there: back, and this time the server agrees.
  await mockApi.clear();
  await page.goBack();
  await expectSettled(page, 'DeleteAccountRoute');
  await remove.getByTestId('delete_account_button').click();
  await expect(confirmation.getByText('Votre compte à bien été supprimé')).toBeVisible();
  await page.screenshot({ path: 'e2e/out/account-deleted.png' });
  // The deleted account's token is refused from now on, which may sign the member out before the button is pressed.
  const back = confirmation.getByRole('button', { name: 'Revenir sur l’écran de connexion' });
  if (await back.isVisible()) await back.click({ timeout: 2000 }).catch(() => undefined);
  await expectSignInFlow(page);

  await signInThroughForm(page, username, PASSWORD);
  await expect(
    page.getByRole('alertdialog', { name: "Nom d'utilisateur ou mot de passe incorrect" }),
  ).toBeVisible();
});
