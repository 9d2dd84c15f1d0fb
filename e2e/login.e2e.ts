import { expect, type Page, test } from '@playwright/test';
import { expectSettled, expectSignInFlow, shownRoute } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';
import { SEED_PASSWORD } from './support/session.ts';

const API = '/mock-api/api';

/** The entry screen, as a visitor finds it. */
async function openEntry(page: Page): Promise<void> {
  await page.goto('/');
  await expectSignInFlow(page);
  await expect(page.getByTestId('description')).toHaveText('La communauté des projets maison');
  await expectSettled(page, 'LoginRoute');
}

/** From the entry screen to the sign-in form. */
async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('body').getByTestId('sign_in_button_login').click();
  await page.getByTestId('panel').getByTestId('sign_in_button_by_mail').click();
  await expectSettled(page, 'SignInRoute');
}

async function signInWithPassword(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel("Email ou nom d'utilisateur").fill(login);
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(password);
  await page.getByTestId('submit_button').click();
}

async function expectHome(page: Page): Promise<void> {
  await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();
  await expectSettled(page, 'NavigationRoute');
}

const next = (page: Page) => page.getByTestId('next_step_button');

/** A name of its own for each run, so runs against one stand-in never meet. */
const unique = () => Date.now().toString(36).slice(-6) + Math.floor(Math.random() * 100);

test('a visitor signs up through every step, lands on the home shell with a first hivo, and signs in again', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  const id = unique();
  const email = `julie.${id}@exemple.fr`;
  const username = `julie.${id}`;
  const password = 'Maison2025';
  await openEntry(page);
  await page.screenshot({ path: 'e2e/out/login-entry.png', animations: 'disabled' });

  await page.getByTestId('body').getByTestId('sign_up_button').click();
  await page.screenshot({ path: 'e2e/out/login-sign-up-panel.png', animations: 'disabled' });
  await page.getByTestId('panel').getByTestId('sign_up_button').click();
  await expectSettled(page, 'SignUpRoute');
  await expect(page.getByRole('progressbar', { name: 'Inscription' })).toHaveAttribute('aria-valuemax', '5');

  await page.getByLabel('Mon adresse mail').fill('camille.martin@vezizida.test');
  await expect(page.getByText('Cet email est déjà utilisé')).toBeVisible();
  await expect(next(page)).toBeDisabled();
  await page.getByLabel('Mon adresse mail').fill(email);
  await expect(page.getByText('Cet email est disponible')).toBeVisible();
  await expect(page.getByText('Les Conditions Générales d’Utilisations')).toBeVisible();
  await page.screenshot({ path: 'e2e/out/sign-up-1-email.png', animations: 'disabled' });
  await next(page).click();

  await page.getByLabel('Mon mot de passe').fill('maison');
  await expect(next(page)).toBeDisabled();
  await page.getByLabel('Mon mot de passe').fill(password);
  await expect(next(page)).toBeEnabled();
  await page.screenshot({ path: 'e2e/out/sign-up-2-password.png', animations: 'disabled' });
  await next(page).click();

  await page.getByLabel('Mon pseudo').fill('ju');
  await expect(page.getByText('Minimum 3 caractères')).toBeVisible();
  await page.getByLabel('Mon pseudo').fill(username);
  await expect(page.getByText('Ce pseudo est disponible')).toBeVisible();
  await page.screenshot({ path: 'e2e/out/sign-up-3-username.png', animations: 'disabled' });
  await next(page).click();

  await page.getByLabel('Votre prénom').fill('Julie');
  await page.getByLabel('Votre nom de famille').fill('Lefèvre');
  await expect(next(page)).toHaveText('Étape suivante');
  await page.screenshot({ path: 'e2e/out/sign-up-4-names.png', animations: 'disabled' });
  await next(page).click();

  await page.getByRole('textbox', { name: 'Mon code postal' }).fill('6900');
  await expect(page.getByText("Votre code postal n'est pas valide")).toBeVisible();
  await page.getByRole('textbox', { name: 'Mon code postal' }).fill('69 003');
  await expect(page.getByText('Votre code postal est valide')).toBeVisible();
  await expect(next(page)).toHaveText('Inscription');
  await page.screenshot({ path: 'e2e/out/sign-up-5-postal-code.png', animations: 'disabled' });
  await next(page).click();

  await expectHome(page);
  await page.screenshot({ path: 'e2e/out/sign-up-home.png', animations: 'disabled' });
  const writes = (await mockApi.requests())
    .filter(
      (r) =>
        r.method !== 'GET' &&
        [`${API}/users`, `${API}/hivos`].includes(r.path.replace(/\/[0-9a-f-]{36}$/, '')),
    )
    .map((r) => `${r.method} ${r.path.replace(/\/[0-9a-f-]{36}$/, '/:id')} ${r.status}`);
  expect(writes).toEqual([`POST ${API}/users 201`, `POST ${API}/hivos 201`, `PUT ${API}/users/:id 200`]);

  await page.locator('[data-tab][data-active]').getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Déconnexion' }).click();
  await expectSignInFlow(page);
  await expect(page.getByTestId('description')).toBeVisible();
  await expectSettled(page, 'LoginRoute');
  await page.screenshot({ path: 'e2e/out/signed-out.png', animations: 'disabled' });
  await openSignIn(page);
  await signInWithPassword(page, email, password);
  await expectHome(page);
  await page.screenshot({ path: 'e2e/out/sign-in-again-home.png', animations: 'disabled' });
});

test('a wrong password opens the error dialog, and the form keeps what was typed', async ({ page }) => {
  await openEntry(page);
  await openSignIn(page);
  await page.screenshot({ path: 'e2e/out/sign-in-form.png', animations: 'disabled' });
  await expect(page.getByTestId('password_input').locator('input')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expect(page.getByTestId('username_input').locator('input')).toHaveAttribute(
    'autocomplete',
    'username',
  );
  await signInWithPassword(page, 'camille.renove', 'pas-le-bon');
  await expect(
    page.getByRole('alertdialog', { name: "Nom d'utilisateur ou mot de passe incorrect" }),
  ).toBeVisible();
  await expect(
    page.getByText("Veuillez consulter votre nom d'utilisateur et essayer à nouveau."),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/out/sign-in-wrong-password.png', animations: 'disabled' });
  // Escape does what its one button does.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByLabel("Email ou nom d'utilisateur")).toHaveValue('camille.renove');
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(SEED_PASSWORD);
  await page.getByTestId('submit_button').click();
  await expectHome(page);
});

test('a social sign-in through the authorise page signs the member in', async ({ page }) => {
  await openEntry(page);
  await page.getByTestId('body').getByTestId('sign_in_button_login').click();
  await page.screenshot({ path: 'e2e/out/login-sign-in-panel.png', animations: 'disabled' });
  const popup = page.waitForEvent('popup');
  await page.getByTestId('panel').getByTestId('google_button').click();
  const authorize = await popup;
  await expect(authorize.getByRole('heading', { name: 'Se connecter avec Google' })).toBeVisible();
  await authorize.getByRole('button', { name: /Chloé/ }).click();
  await expectHome(page);
  await expect(page.getByTestId('panel')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/out/social-sign-in-home.png', animations: 'disabled' });
});

test('a cancelled social sign-in leaves the visitor on the entry screen, the panel open', async ({
  page,
}) => {
  await openEntry(page);
  await page.getByTestId('body').getByTestId('sign_in_button_login').click();
  const popup = page.waitForEvent('popup');
  await page.getByTestId('panel').getByTestId('apple_button').click();
  const authorize = await popup;
  await authorize.getByRole('button', { name: 'Annuler' }).click();
  await authorize.waitForEvent('close');
  await expect(page.getByTestId('panel')).toBeVisible();
  await expect(shownRoute(page, 'LoginRoute')).toBeVisible();
  await page.screenshot({ path: 'e2e/out/social-sign-in-cancelled.png', animations: 'disabled' });
});

test('recovery: a known address shows where the link went, an unknown one the error', async ({ page }) => {
  await openEntry(page);
  await openSignIn(page);
  await page.getByTestId('password_forgot_link').click();
  await expectSettled(page, 'ForgotPasswordRoute');
  const address = shownRoute(page, 'ForgotPasswordRoute').getByRole('textbox', {
    name: 'Email',
    exact: true,
  });
  const submit = shownRoute(page, 'ForgotPasswordRoute').getByTestId('submit_button');
  await address.fill('Camille.martin@vezizida.test');
  await expect(submit).toBeDisabled();
  await address.fill('camille.martin@vezizida.test');
  await page.screenshot({ path: 'e2e/out/recovery-form.png', animations: 'disabled' });
  await submit.click();
  await expect(page.getByRole('alertdialog', { name: 'Lien envoyé par Email !' })).toBeVisible();
  await expect(page.getByTestId('hidden_email')).toHaveText(/^c\*+@vezizida\.test$/);
  await page.screenshot({ path: 'e2e/out/recovery-known.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(submit).toBeDisabled();

  await address.fill('personne@vezizida.test');
  await submit.click();
  await expect(page.getByRole('alertdialog', { name: 'Adresse email incorrecte' })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/recovery-unknown.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await shownRoute(page, 'ForgotPasswordRoute').getByTestId('close_button').click();
  await expectSettled(page, 'SignInRoute');
});

test('a member without a user name is sent to that step only, then on to the home shell', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  const session = await page.request.post('/mock-api/__control/sessions', {
    data: { login: 'louis.richard@vezizida.test' },
  });
  const token = (await session.json()).access_token;
  const me = await (
    await page.request.get(`${API}/me`, { headers: { authorization: `Bearer ${token}` } })
  ).json();
  // The member as an account that never chose a user name answers it.
  await mockApi.fail({ method: 'GET', path: `${API}/me`, body: { ...me, username: null }, times: 1 });

  await openEntry(page);
  await openSignIn(page);
  await signInWithPassword(page, 'louis.richard@vezizida.test', SEED_PASSWORD);
  await expectSettled(page, 'SignUpRoute');
  await expect(page.getByRole('heading', { name: 'Mon pseudo' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Inscription' })).toHaveAttribute('aria-valuemax', '1');
  await expect(next(page)).toHaveText('Inscription');
  const username = `louis.${unique()}`;
  await page.getByLabel('Mon pseudo').fill(username);
  await expect(page.getByText('Ce pseudo est disponible')).toBeVisible();
  await page.screenshot({ path: 'e2e/out/missing-username.png', animations: 'disabled' });
  await next(page).click();
  await expectHome(page);
  const update = (await mockApi.requests(`${API}/users/:id`)).filter((r) => r.method === 'PUT');
  expect(update).toEqual([
    expect.objectContaining({
      status: 200,
      body: { kind: 'json', value: { username, firstName: 'Louis', lastName: 'Richard' } },
    }),
  ]);
  expect((await mockApi.requests(`${API}/hivos`)).filter((r) => r.method === 'POST')).toEqual([]);
});
