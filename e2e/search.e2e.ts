import { expect, test } from '@playwright/test';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';

test('a member searches a word and a member name, and follows a member from the results', async ({
  page,
}, testInfo) => {
  await mockApiFor(page, testInfo);
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  await page.getByRole('button', { name: 'Rechercher' }).first().click();
  const search = page.locator('section[data-route="SearchRoute"]');
  const field = search.getByRole('textbox', { name: 'Rechercher' });
  await expect(field).toBeFocused();

  await field.fill('cuisine');
  await field.press('Enter');
  await expect(search.getByRole('tab', { name: /^Publications \((\d+|99\+)\)$/ })).toBeVisible();
  const posts = search.getByRole('region', { name: 'Publications' });
  await expect(posts.locator('article').first()).toBeVisible({ timeout: 15_000 });
  await expect(posts.locator('article').first()).toContainText(/cuisine/i);
  await page.screenshot({ path: 'e2e/out/search-posts.png' });

  await field.fill('hugo');
  await field.press('Enter');
  await search.getByRole('tab', { name: /^Utilisateurs/ }).click();
  const members = search.getByRole('region', { name: 'Utilisateurs' });
  await expect(members.getByRole('button', { name: /hugo59/ })).toBeVisible({ timeout: 15_000 });
  await expect(search.getByRole('tab', { name: 'Utilisateurs (1)' })).toBeVisible();
  // The card's place: the department of the member's hivo by its name.
  await expect(members.getByRole('article', { name: 'hugo59' })).toContainText('Maison de ville à Fives');
  await expect(members.getByRole('article', { name: 'hugo59' })).toContainText('Nord');
  await members.getByRole('button', { name: "S'abonner" }).click();
  await expect(members.getByRole('button', { name: 'Abonné' })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/search-members.png' });
});
