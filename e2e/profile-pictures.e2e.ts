import { expect, type Page, test } from '@playwright/test';
import { openOwnProfile, ownProfile, shownRoute } from './support/app.ts';
import { pickFromAlbums, pictureFiles } from './support/pictures.ts';
import { signInAs } from './support/session.ts';

/** Picks one new picture in the albums through the sheet that `opener` opens, and comes back to the profile. */
async function pickThrough(page: Page, opener: () => Promise<void>, colour: number) {
  await opener();
  const library = await pickFromAlbums(page, pictureFiles(1, colour));
  await expect(library.getByTestId('photo_library_item').first()).toHaveAttribute('aria-pressed', 'true');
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
