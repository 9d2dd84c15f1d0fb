import { expect, test } from '@playwright/test';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';

const HAUTE_GARONNE_HIVOS = ['Toulousaine des Minimes', 'Grange à Luchon'];

test('a member filters the feed by a department found by part of its name, re-filters by a hashtag, and goes back', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  await expect(page.getByTestId('feed-tab-discover').locator('article').first()).toBeVisible({
    timeout: 15_000,
  });

  await page.getByRole('toolbar').getByRole('button', { name: 'Tous les filtres' }).click();
  const sheet = page.getByRole('dialog', { name: 'Les filtres' });
  await expect(sheet.getByRole('button', { name: 'Valider mes filtres' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Entrer un département' }).click();
  await sheet.getByRole('textbox', { name: 'Entrer un département' }).fill('haute');
  await expect(sheet.getByRole('listitem')).toHaveCount(9);
  await page.screenshot({ path: 'e2e/out/feed-filters-departments.png' });
  await sheet.getByRole('button', { name: 'Haute-Garonne' }).click();
  await expect(sheet.getByRole('button', { name: 'Haute-Garonne', exact: true })).toBeVisible();
  const projectType = sheet.getByRole('button', { name: 'Rénovation', pressed: false });
  await projectType.click();
  await expect(sheet.getByRole('button', { name: 'Rénovation', pressed: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/feed-filters-sheet.png' });

  // The tags page: scrolling the tags by hand moves the category bar along, down to the last category.
  await sheet.getByRole('button', { name: 'Voir tous les tags' }).click();
  const bar = sheet.getByRole('tablist');
  await expect(bar.getByRole('tab', { selected: true })).toHaveText('Installation');
  // The page slides in first: the wheel goes where the tags are once they stand still.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const tagList = await sheet.getByRole('region', { name: 'Installation' }).boundingBox();
  if (!tagList) throw new Error('no tags shown');
  await page.mouse.move(tagList.x + 100, tagList.y + 40);
  await page.mouse.wheel(0, 250);
  await expect(bar.getByRole('tab', { selected: true })).not.toHaveText('Installation');
  await page.mouse.wheel(0, 5000);
  await expect(bar.getByRole('tab', { selected: true })).toHaveText('Extérieur');
  await page.screenshot({ path: 'e2e/out/feed-filters-tags.png' });
  await sheet.getByRole('button', { name: 'Retour' }).click();
  await sheet.getByRole('button', { name: 'Valider mes filtres' }).click();
  await page.keyboard.press('Escape');

  const filtered = page.locator('section[data-route="FilteredVezizidaRoute"]');
  await expect(filtered.getByText('Haute-Garonne')).toBeVisible();
  await expect(filtered.getByText('Rénovation')).toBeVisible();
  const search = (await mockApi.requests('/mock-api/api/posts/search')).at(-1);
  expect(search?.query['hivo.postalCode']).toBe('31');
  const cards = filtered.locator('article');
  await expect(cards.first().or(filtered.getByText('Aucun post'))).toBeVisible({ timeout: 15_000 });
  for (const text of await cards.allInnerTexts()) {
    expect(HAUTE_GARONNE_HIVOS.some((name) => text.includes(name))).toBe(true);
  }
  await page.screenshot({ path: 'e2e/out/feed-filters-filtered.png' });

  // A hashtag of a card re-filters the page in place: no chip for a hashtag.
  const hashtag = cards.first().getByRole('button', { name: /^#/ }).first();
  const tag = await hashtag.innerText();
  await hashtag.click();
  await expect(filtered.getByText('Haute-Garonne')).toBeHidden();
  await expect
    .poll(async () => (await mockApi.requests('/mock-api/api/posts/search')).at(-1)?.query.q)
    .toBe(tag);
  await expect(filtered.locator('article').first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/out/feed-filters-hashtag.png' });

  // Back to the unfiltered feed; the next hashtag opens the page again.
  await filtered.getByRole('button', { name: 'Retour' }).click();
  await expect(filtered).toBeHidden();
  await expect(page.getByTestId('feed-tab-discover').locator('article').first()).toBeVisible();
});

test('the filter sheet opened by a finger in a fresh tab shows its first page whole', async ({ page }) => {
  await signInAs(page, 'lucas_longere');
  await page.goto('/');
  await expect(page.getByTestId('feed-tab-discover').locator('article').first()).toBeVisible({
    timeout: 15_000,
  });
  const chip = page.getByRole('toolbar').getByRole('button', { name: 'Tous les filtres' });
  await chip.scrollIntoViewIfNeeded();
  // A finger: Playwright's tap is a touch sequence through the page's own input channel.
  await chip.tap();
  const sheet = page.getByRole('dialog', { name: 'Les filtres' });
  // The tag picker of the hidden last page loads meanwhile: its category bar must not slide the pages.
  await expect(sheet.getByRole('tab', { name: 'Installation', includeHidden: true })).toBeAttached();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expect(sheet.getByText('Les filtres', { exact: true })).toBeInViewport({ ratio: 1 });
  await expect(sheet.getByRole('button', { name: 'Réinitialiser' })).toBeInViewport({ ratio: 1 });
  await expect(sheet.getByRole('button', { name: 'Valider mes filtres' })).toBeInViewport();
  await page.screenshot({ path: 'e2e/out/feed-filters-opened-by-touch.png' });
});
