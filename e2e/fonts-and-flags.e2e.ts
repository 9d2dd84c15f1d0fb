import { expect, test } from '@playwright/test';
import { signInThroughForm } from './support/app.ts';
import { SEED_PASSWORD } from './support/session.ts';

test('the feed’s title is drawn in the bundled brush font', async ({ page }) => {
  await page.goto('/gallery.html');
  const title = page
    .getByRole('region', { name: 'Cartes et commentaires' })
    .getByText('Davovere', { exact: true })
    .first();
  await title.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('24px "Caveat Brush"', 'Davovere'))).toBe(true);
  const loaded = await page.evaluate(() =>
    [...document.fonts].some(
      (font) => font.family.replace(/"/g, '') === 'Caveat Brush' && font.status === 'loaded',
    ),
  );
  expect(loaded).toBe(true);
});

test('the countries of the sign-up show their flags as pictures', async ({ page }) => {
  await signInThroughForm(page, 'theo.nouveau', SEED_PASSWORD);
  // His user name is there already: Enter takes that step as the button would.
  await expect(page.getByTestId('next_step_button')).toBeEnabled();
  await page.getByRole('textbox', { name: 'Mon pseudo' }).press('Enter');
  await page.getByLabel('Votre prénom').fill('Théo');
  await page.getByLabel('Votre nom de famille').fill('Laurent');
  await page.getByLabel('Votre nom de famille').press('Enter');

  const choice = page.getByRole('button', { name: /France/ });
  await expect(choice).toBeVisible();
  await choice.click();
  const flags = page.getByRole('listbox').locator('img');
  await expect(flags).toHaveCount(15);
  await expect
    .poll(() =>
      flags.evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await page.screenshot({ path: 'e2e/out/sign-up-country-flags.png' });
});
