import { expect, type Page, test } from '@playwright/test';
import { shownRoute } from './support/app.ts';
import { pickFromAlbums, pictureFiles } from './support/pictures.ts';
import { signInAs } from './support/session.ts';

const bar = (page: Page) => page.locator('nav').filter({ has: page.getByTestId('ds-navigation-center') });
const ownProfile = (page: Page) => page.locator('[data-tab="ProfileRoute"]');

async function openOwnProfile(page: Page, login: string) {
  await bar(page).getByRole('button', { name: login }).click();
  await expect(ownProfile(page).getByRole('heading', { name: login })).toBeVisible();
  // The member and the hivo list have loaded when the hivo's name is there.
  await expect(ownProfile(page).getByTestId('profile_hivo_name')).not.toBeEmpty();
}

/** Picks one new picture in the albums through the sheet that `opener` opens, and comes back to the profile. */
async function pickThrough(page: Page, opener: () => Promise<void>, colour: number) {
  await opener();
  const library = await pickFromAlbums(page, pictureFiles(1, colour));
  await library.getByTestId('photo_library_item').first().click();
  await library.getByRole('button', { name: 'Suivant' }).click();
  await expect(shownRoute(page, 'PhotoLibraryRoute')).toHaveCount(0);
  await expect(ownProfile(page)).toBeVisible();
}

const addressOf = (page: Page, selector: string) =>
  ownProfile(page).locator(selector).first().getAttribute('src');

/** Waits until the picture is one the server gave back (neither the old one nor the picked file). */
async function savedAddress(page: Page, selector: string, before: string | null) {
  await expect
    .poll(
      async () => {
        const src = await addressOf(page, selector);
        return src !== null && src !== before && !src.startsWith('blob:');
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return addressOf(page, selector);
}

// ines.bxl: no other end-to-end test signs in as her, and none reads her pictures.
test('the member changes the avatar and the cover from the own profile; both stay after a reload', async ({
  page,
}) => {
  await signInAs(page, 'ines.bxl');
  await page.goto('/');
  await openOwnProfile(page, 'ines.bxl');
  const avatar = '[data-testid="profile_avatar"] img';
  const cover = '[data-testid="profile_cover"] img';
  const avatarBefore = await addressOf(page, avatar);
  const coverBefore = await addressOf(page, cover);

  await pickThrough(
    page,
    async () => {
      await ownProfile(page).getByTestId('profile_avatar').click();
      await expect(page.getByRole('button', { name: 'Choisir depuis ma hivo' })).toBeVisible();
      await page.screenshot({ path: 'e2e/out/profile-avatar-sheet.png' });
    },
    3,
  );
  const newAvatar = await savedAddress(page, avatar, avatarBefore);

  await pickThrough(page, () => ownProfile(page).getByTestId('profile_cover').click(), 5);
  const newCover = await savedAddress(page, cover, coverBefore);
  await page.screenshot({ path: 'e2e/out/profile-pictures-changed.png' });

  await page.reload();
  await openOwnProfile(page, 'ines.bxl');
  await expect(ownProfile(page).locator(avatar)).toHaveAttribute('src', newAvatar as string);
  await expect(ownProfile(page).locator(cover)).toHaveAttribute('src', newCover as string);
});

// lea.briques has two hivos; the profile tabs test may make either one active meanwhile, so the test starts from
// whichever is shown.
test('the member switches the hivo shown through the sheet and sees its name and counts; the community card opens the publish menu', async ({
  page,
}) => {
  await signInAs(page, 'lea.briques');
  await page.goto('/');
  await openOwnProfile(page, 'lea.briques');
  const name = ownProfile(page).getByTestId('profile_hivo_name');
  await expect(ownProfile(page).getByRole('radio')).toHaveCount(0);
  const shown = (await name.textContent()) ?? '';

  await ownProfile(page).getByTestId('profile_hivo_switch').click();
  const sheet = page.getByRole('dialog', { name: 'Mes hivos' });
  await expect(sheet.getByRole('radio')).toHaveCount(2);
  await expect(sheet.getByRole('radio', { name: shown })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e/out/profile-hivo-switch.png' });
  const other = sheet.getByRole('radio', { checked: false });
  const otherName = (await other.getAttribute('aria-label')) ?? '';
  await sheet.getByText(otherName).click();

  await expect(sheet).toHaveCount(0);
  await expect(name).toHaveText(otherName);
  // The tabs follow: the first card of the publications is of the hivo now shown.
  const firstCard = ownProfile(page).getByTestId('profile_tab_0').locator('article').first();
  await expect(firstCard).toContainText(otherName, { timeout: 15_000 });
  await page.screenshot({ path: 'e2e/out/profile-hivo-switched.png' });

  await ownProfile(page).getByTestId('community_action_button').click();
  await expect(page.getByRole('button', { name: 'Publier une photo' }).last()).toBeVisible();
});
