import { expect, type Page, test } from '@playwright/test';
import { memberUuid } from '../mock-api/identifiers.ts';
import { FIRST_SHOWING_MS, shownRoute } from './support/app.ts';
import { signInAs } from './support/session.ts';

// gabriel.bastide as jade.villa sees him: jade acts in no other end-to-end test, and nobody else follows gabriel.
const GABRIEL = memberUuid(8);

const bar = (page: Page) => page.locator('nav').filter({ has: page.getByTestId('ds-navigation-center') });
// The hivo section's follow button (the post cards below have their own).
const followButton = (page: Page, name: string) =>
  shownRoute(page, 'ProfileRoute').getByTestId(name === 'Abonné' ? 'profile_unfollow' : 'profile_follow');
const followers = (page: Page) => page.getByTestId('profile_followers').locator('span').first();

test('the own profile tab shows the member at once', async ({ page }) => {
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'camille.renove' }).click();
  const profile = page.locator('[data-tab="ProfileRoute"]');
  await expect(profile.getByRole('heading', { name: 'camille.renove' })).toBeVisible();
  await expect(profile.getByText('Publications', { exact: true }).first()).toBeVisible();
  // One's own profile has no follow button and no report.
  await expect(profile.getByRole('button', { name: "S'abonner" })).toHaveCount(0);
  await expect(profile.getByTestId('profile_options')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/out/profile-own.png' });

  // Its options lead to the favourites, the memories and the settings, and back.
  await profile.getByTestId('profile_burger_icon').click();
  await expect(page.getByRole('button', { name: /^Mes favoris/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Mes souvenirs/ })).toBeVisible();
  await page.getByRole('button', { name: 'Mes paramètres' }).click();
  await expect(
    shownRoute(page, 'ParametersRoute').getByRole('heading', { name: 'Paramètres' }),
  ).toBeVisible();
  await page.goBack();
  await expect(profile.getByRole('heading', { name: 'camille.renove' })).toBeVisible();
});

test('another member: follow and unfollow change the counter, and a report is confirmed', async ({
  page,
}) => {
  await signInAs(page, 'jade.villa');
  // The app starts, then fetches the link's page before it opens the profile.
  await page.goto(`/profile/${GABRIEL}`);
  const profile = shownRoute(page, 'ProfileRoute');
  await expect(profile.getByRole('heading', { name: 'gabriel.bastide' })).toBeVisible({
    timeout: FIRST_SHOWING_MS,
  });
  await expect(followButton(page, "S'abonner").or(followButton(page, 'Abonné'))).toBeVisible();
  const followedAtFirst = await followButton(page, 'Abonné').isVisible();
  const before = Number(await followers(page).textContent());

  const toggle = async (from: string, to: string, count: number) => {
    await followButton(page, from).click();
    await expect(followButton(page, to)).toBeVisible();
    await expect(followers(page)).toHaveText(String(count));
  };
  if (followedAtFirst) {
    await toggle('Abonné', "S'abonner", before - 1);
    await toggle("S'abonner", 'Abonné', before);
  } else {
    await toggle("S'abonner", 'Abonné', before + 1);
    await page.screenshot({ path: 'e2e/out/profile-followed.png' });
    await toggle('Abonné', "S'abonner", before);
  }

  // Still as left when the profile is opened afresh.
  await page.goto(`/profile/${GABRIEL}`);
  await expect(
    shownRoute(page, 'ProfileRoute').getByRole('heading', { name: 'gabriel.bastide' }),
  ).toBeVisible({ timeout: FIRST_SHOWING_MS });
  await expect(followers(page)).toHaveText(String(before));

  await shownRoute(page, 'ProfileRoute').getByTestId('profile_options').click();
  await page.getByRole('button', { name: 'Signaler' }).click();
  await expect(page.getByText('Êtes-vous sûr de vouloir signaler cet utilisateur ?')).toBeVisible();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByText("L'utilisateur a bien été signalé")).toBeVisible();
  await page.screenshot({ path: 'e2e/out/profile-reported.png' });
});

test('another member’s profile opens from the author of a post card', async ({ page }) => {
  await signInAs(page, 'jade.villa');
  await page.goto('/');
  const feed = page.getByRole('region', { name: 'Découvrir' });
  const card = feed.locator('article[data-post]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The card's first button is its author; jade's own posts open her own tab instead.
  const author = card.locator('button').first();
  const name = (await author.getByRole('img').first().getAttribute('alt')) ?? '';
  test.skip(name === 'jade.villa', 'the newest post is jade’s own');
  await author.click();
  const profile = shownRoute(page, 'ProfileRoute');
  await expect(profile.getByRole('heading', { name })).toBeVisible();
  await expect(followButton(page, "S'abonner").or(followButton(page, 'Abonné'))).toBeVisible();
});
