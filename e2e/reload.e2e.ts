import { expect, type Page, test } from '@playwright/test';
import { shownRoute } from './support/app.ts';
import { signInAs } from './support/session.ts';

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

/** The first card of the feed, once a member is signed in and it shows. */
async function firstDiscoverCard(page: Page) {
  await signInAs(page, 'lucas_longere');
  await page.goto('/');
  const first = page.getByTestId('feed-tab-discover').locator('article').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  return first;
}

test('a reload on the full-screen post opens it again, also after the picture viewer was closed', async ({
  page,
}) => {
  const first = await firstDiscoverCard(page);
  const iri = await first.getAttribute('data-post');
  await first.getByRole('button', { name: /^\d+ commentaires?$/ }).click();
  const open = shownRoute(page, 'FullScreenPostRoute');
  await expect(open.locator(`article[data-post="${iri}"]`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/full-screen-post-route\\?post=${UUID}$`));

  await page.reload();
  await expect(open.locator(`article[data-post="${iri}"]`)).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/out/reload-full-screen-post.png' });

  // The picture viewer opened from it, closed, then a reload: the post again.
  await open.getByTestId('photo-feed').getByRole('button').first().click();
  await expect(shownRoute(page, 'ImageFullScreenRoute')).toBeVisible();
  await page.goBack();
  await expect(shownRoute(page, 'ImageFullScreenRoute')).toHaveCount(0);
  await page.reload();
  await expect(open.locator(`article[data-post="${iri}"]`)).toBeVisible({ timeout: 15_000 });

  // Back from it goes to the feed, still in the app.
  await page.goBack();
  await expect(page.getByTestId('feed-tab-discover').locator('article').first()).toBeVisible();
  await expect(page).toHaveURL(/\/navigation-route\/home-route$/);
});

test("a reload on another member's profile opens it again; Escape dismisses its report question", async ({
  page,
}) => {
  const first = await firstDiscoverCard(page);
  const author = first.getByRole('button').first();
  const name = (await author.innerText()).split('\n')[0]?.trim() ?? '';
  await author.click();
  const profile = shownRoute(page, 'ProfileRoute');
  await expect(profile.getByRole('heading', { name })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/profile-route\\?user=${UUID}$`));
  await page.reload();
  await expect(profile.getByRole('heading', { name })).toBeVisible({ timeout: 15_000 });

  await profile.getByTestId('profile_options').click();
  await page.getByRole('button', { name: 'Signaler' }).click();
  const question = page.getByText('Êtes-vous sûr de vouloir signaler cet utilisateur ?');
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(profile.getByRole('heading', { name })).toBeVisible();
});
