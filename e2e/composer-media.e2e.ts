import { expect, type Locator, type Page, test } from '@playwright/test';
// @ts-expect-error plain ES module shared with the node scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { expectSettled, shownRoute } from './support/app.ts';
import { discoverHead, expectAtTopOfDiscover } from './support/discover.ts';
import { mockApiFor } from './support/mock-api.ts';
import { pickFromAlbums, pictureFiles } from './support/pictures.ts';
import { removesPostsItPublishes } from './support/own-posts.ts';
import { signInAs } from './support/session.ts';

// Chromium's own test camera: a moving picture, no permission prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

let removePosts: (() => Promise<void>) | null = null;
/** The head of the discover feed before the test published. */
let earlier: ReadonlySet<string> = new Set();
test.afterEach(async () => {
  await removePosts?.();
  removePosts = null;
});

/** The loader bar shows a picture read from the device (an object URL), decoded. */
async function expectPictureShown(bar: Locator) {
  const picture = bar.locator('img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/** Writes the text, takes a tag and publishes; the feed's loader bar, the creation held a moment to be seen. */
async function publishWithTag(page: Page, mockApi: Awaited<ReturnType<typeof mockApiFor>>, text: string) {
  const composer = shownRoute(page, 'PhotoPublicationRoute');
  await composer.getByRole('textbox').first().fill(text);
  await composer.getByTestId('publication_next_button').click();
  const tags = shownRoute(page, 'TagsRoute');
  await tags.getByRole('button', { name: 'Cuisine' }).click();
  await tags.getByTestId('publication_tags_next_button').click();
  await expect(composer.getByTestId('publication_next_button')).toHaveText('Publier');
  await mockApi.fail({ method: 'POST', path: '/mock-api/api/posts', delayMs: 1_500, times: 1 });
  await composer.getByTestId('publication_next_button').click();
  await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();
  return page.getByRole('status').filter({ hasText: 'Votre publication arrive !' });
}

async function openPublishSheet(page: Page, login = 'camille.renove') {
  const session = await signInAs(page, login);
  const log = await mockApiFor(page, test.info());
  removePosts = await removesPostsItPublishes(page, session, () => log.requests());
  earlier = await discoverHead(page, session);
  await page.goto('/');
  await expectSettled(page, 'NavigationRoute');
  await page.getByTestId('ds-navigation-center').click();
  return page.getByRole('dialog', { name: 'Publier' });
}

test('pictures from files: three picked reach the composer uploading, a mood is added, the seventh pick is refused, the post is created once', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await mockApi.fail({ method: 'POST', path: '/mock-api/api/media/upload', delayMs: 400 });
  const sheet = await openPublishSheet(page, 'lucas_longere');
  await sheet.getByRole('button', { name: 'Publier une photo' }).click();
  const library = await pickFromAlbums(page, pictureFiles(3));
  // Chosen in the file dialog, the three show picked, in order: "Suivant" needs no second tap.
  await expect(library.locator('[aria-pressed="true"]')).toHaveCount(3);
  await expect(library.getByText('3', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/composer-photo-library.png' });
  await library.getByTestId('publication_photo_next_button').click();

  const composer = shownRoute(page, 'PhotoPublicationRoute');
  await expect(composer.getByTestId('publication_asset')).toHaveCount(3);
  await expectSettled(page, 'PhotoPublicationRoute');
  await page.screenshot({ path: 'e2e/out/composer-pictures-uploading.png' });

  await composer.getByRole('button', { name: 'Ajouter une humeur' }).click();
  const moods = shownRoute(page, 'MoodRoute');
  await expect(moods.getByRole('heading', { name: 'Choisir une humeur' })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/composer-moods.png' });
  await moods.getByRole('button', { name: 'Fier' }).click();
  await expect(composer.getByTestId('publication_mood')).toHaveText('- Fier');

  await composer.getByRole('button', { name: 'Ajouter des photos' }).click();
  const more = await pickFromAlbums(page, pictureFiles(4, 3));
  const extra = more.getByTestId('photo_library_item');
  // Three in the draft and three of the four chosen make the six a post takes: the fourth is refused.
  await expect(more.locator('[aria-pressed="true"]')).toHaveCount(3);
  await expect(extra.nth(3)).toHaveAttribute('aria-pressed', 'false');
  await extra.nth(3).click();
  const dialog = page.getByRole('alertdialog', { name: 'Nombre de photos maximum atteint' });
  await expect(dialog).toContainText("Vous pouvez ajouter jusqu'à 6 photos par publication");
  await page.screenshot({ path: 'e2e/out/composer-photo-limit.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await more.getByTestId('publication_photo_next_button').click();
  const strip = composer.getByTestId('publication_asset');
  await expect(strip).toHaveCount(6);
  // The composer takes input once the library has played out.
  await expect(composer).not.toHaveAttribute('inert');

  // Held for 300 ms, the second picture is carried over the first and dropped: the two change places.
  const pictureOf = (index: number) => strip.nth(index).locator('img').getAttribute('src');
  const [first, second] = [await pictureOf(0), await pictureOf(1)];
  const box = await strip.nth(1).boundingBox();
  if (box === null) throw new Error('no second picture');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.move(box.x - box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => pictureOf(0)).toBe(second);
  expect(await pictureOf(1)).toBe(first);

  const bar = await publishWithTag(page, mockApi, 'Notre cuisine est posée');
  await expect(bar).toContainText(/\d+% \[6\/6\]/);
  // The bar leads with the first picture picked from the albums.
  await expectPictureShown(bar);
  // Once the closed pages have faded out.
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/out/composer-pictures-progress.png' });
  await expect(page.getByRole('status').filter({ hasText: 'Publié !' })).toBeVisible({ timeout: 15_000 });

  await expectAtTopOfDiscover(page, 'Notre cuisine est posée', earlier);
  await expect
    .poll(
      async () => (await mockApi.requests('/mock-api/api/posts')).filter((r) => r.method === 'POST').length,
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
  const uploads = (await mockApi.requests('/mock-api/api/media/upload')).filter(
    (r) => r.status === 201 || r.status === 200,
  );
  expect(uploads).toHaveLength(6);
});

test('a photo taken with the camera reaches the pictures composer, and the feed’s bar shows it while it is published', async ({
  page,
}, testInfo) => {
  const sheet = await openPublishSheet(page);
  await sheet.getByRole('button', { name: 'Publier une photo' }).click();
  // The cards' comment fields have a camera button of the same name.
  await page
    .getByRole('dialog', { name: 'Publier une photo' })
    .getByRole('button', { name: 'Prendre une photo' })
    .click();
  const camera = shownRoute(page, 'TakePhotoRoute');
  await expect(camera.getByTestId('camera_preview')).toBeVisible();
  await expect
    .poll(() => camera.getByTestId('camera_preview').evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/out/composer-camera.png' });
  await camera.getByTestId('take_picture_button').click();

  const shot = shownRoute(page, 'DisplayPictureRoute');
  await expect(shot.getByTestId('display_picture').locator('img')).toBeVisible();
  await shot.getByTestId('display_picture_next_button').click();
  const composer = shownRoute(page, 'PhotoPublicationRoute');
  await expect(composer.getByTestId('publication_asset')).toHaveCount(1);
  await expectSettled(page, 'PhotoPublicationRoute');
  await page.screenshot({ path: 'e2e/out/composer-camera-photo.png' });

  const bar = await publishWithTag(page, await mockApiFor(page, testInfo), 'Photo prise sur le chantier');
  await expectPictureShown(bar);
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/out/composer-camera-loader-bar.png' });
  await expect(page.getByRole('status').filter({ hasText: 'Publié !' })).toBeVisible({ timeout: 15_000 });
});

test('a video recorded for 2 s plays in a loop, plays and pauses in the composer’s strip, is published and heads discover', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const mockApi = await mockApiFor(page, testInfo);
  // manon.neudorf publishes in no other test, and no test counts her posts.
  const sheet = await openPublishSheet(page, 'manon.neudorf');
  await sheet.getByRole('button', { name: 'Publier une vidéo' }).click();
  await page.getByRole('button', { name: 'Prendre une vidéo' }).click();
  const camera = shownRoute(page, 'TakeVideoRoute');
  await expect
    .poll(() => camera.getByTestId('camera_preview').evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
  await camera.getByTestId('record_video_button').click();
  await page.waitForTimeout(2_000);
  await expect(camera.getByTestId('video_timer')).toHaveText(/00:0[2-3]/);
  await camera.getByTestId('record_video_button').click();

  const preview = shownRoute(page, 'DisplayVideoRoute');
  const video = preview.getByTestId('display_video');
  await expect(video).toHaveAttribute('loop', '');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  await page.screenshot({ path: 'e2e/out/composer-video-preview.png' });
  await preview.getByTestId('display_video_next_button').click();
  const composer = shownRoute(page, 'VideoPublicationRoute');
  await expect(composer.getByTestId('publication_asset')).toHaveCount(1);

  // The strip's tile waits with its play badge; a tap plays the video, another pauses it.
  const tile = composer.getByRole('button', { name: 'Lire la vidéo' });
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  await expectSettled(page, 'VideoPublicationRoute');
  await page.screenshot({ path: 'e2e/out/composer-video-strip.png' });
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => tile.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'false');

  await composer.getByRole('textbox').first().fill('La toiture se monte');
  await composer.getByTestId('publication_next_button').click();
  const tags = shownRoute(page, 'TagsRoute');
  await tags.getByRole('button', { name: 'Toiture' }).click();
  await tags.getByTestId('publication_tags_next_button').click();
  await composer.getByTestId('publication_next_button').click();
  // A video post keeps the composer under its loader until the post exists and its video is sent, then shows on
  // the member's profile; the community finds it on top of discover.
  const shell = shownRoute(page, 'NavigationRoute');
  await expect(shell.getByRole('heading', { name: 'manon.neudorf' })).toBeVisible({ timeout: 20_000 });
  // The shown tab's card: the hidden tabs' lists may hold the post too, in rows made ahead.
  await expect(
    shell.locator('article').filter({ hasText: 'La toiture se monte', visible: true }).first(),
  ).toBeVisible();
  await page
    .locator('nav')
    .filter({ has: page.getByTestId('ds-navigation-center') })
    .getByRole('button', { name: 'Davovere' })
    .click();
  await expectAtTopOfDiscover(page, 'La toiture se monte', earlier);
  await page.screenshot({ path: 'e2e/out/composer-video-on-discover.png' });
  const uploads = (await mockApi.requests('/mock-api/api/videos/upload')).filter((r) => r.status === 201);
  expect(uploads).toHaveLength(1);
});

test('a picture the server will not take is named on its tile with why, not "réessayer"', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await mockApi.fail({ method: 'POST', path: '/mock-api/api/media/upload', status: 415, times: 1 });
  const sheet = await openPublishSheet(page, 'lucas_longere');
  await sheet.getByRole('button', { name: 'Publier une photo' }).click();
  const library = await pickFromAlbums(page, pictureFiles(1));
  // Chosen in the file dialog, the picture comes picked: a tap would take it back out.
  await expect(library.locator('[aria-pressed="true"]')).toHaveCount(1);
  await library.getByTestId('publication_photo_next_button').click();
  const tile = shownRoute(page, 'PhotoPublicationRoute').getByTestId('publication_asset');
  await expect(tile).toContainText("« photo-1.png » est d'un type de fichier que le serveur ne prend pas.", {
    timeout: 15_000,
  });
  await expect(tile).not.toContainText('réessayer');
  await page.screenshot({ path: 'e2e/out/composer-upload-refused.png' });
});
