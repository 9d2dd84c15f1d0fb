import { expect, type Page, test } from '@playwright/test';
import { postIri, postUuid } from '../mock-api/identifiers.ts';
import { SEED_POST_COUNT, seedPostAuthor, seedPostKind, seedPostPrivacy } from '../mock-api/seed/posts.ts';
import { expectSettled, shownRoute } from './support/app.ts';
import { scrollFeedUntilDrawn } from './support/feed.ts';
import { pickFromAlbums, pictureFiles } from './support/pictures.ts';
import { signInAs } from './support/session.ts';

// Chloé comments, likes and keeps favourites here; no other test acts as her.
const CHLOE = 3;
const newestFirst = Array.from({ length: SEED_POST_COUNT }, (_, i) => SEED_POST_COUNT - i);
const othersPublic = (id: number) => seedPostAuthor(id) !== CHLOE && seedPostPrivacy(id) === 'public';
// Every ninth post has fourteen comments: ten in the first page, four more.
const DISCUSSED = newestFirst.find((id) => id % 9 === 0 && othersPublic(id)) as number;
const PICTURES = newestFirst.find((id) => seedPostKind(id) === 'pictures' && othersPublic(id)) as number;

const card = (page: Page, id: number) => page.locator(`article[data-post="${postIri(id)}"]`);
const comments = (scope: ReturnType<Page['locator']>) => scope.getByTestId('comment-card');

test('a member reads the earlier comments, answers one with a picture, edits, deletes and likes', async ({
  page,
}) => {
  await signInAs(page, 'chloe.deco');
  await page.goto('/');
  const discover = page.getByTestId('feed-tab-discover');
  await expect(discover.locator('article').first()).toBeVisible({ timeout: 15_000 });
  const feedCard = card(page, DISCUSSED).first();
  const list = discover.getByRole('region', { name: 'Découvrir' });
  await scrollFeedUntilDrawn(list, feedCard);
  await expect(comments(feedCard)).toHaveCount(2);
  await feedCard.getByRole('button', { name: 'Afficher les 12 autres commentaires' }).click();

  const open = shownRoute(page, 'FullScreenPostRoute');
  await expect(comments(open)).toHaveCount(10);
  await open.getByRole('button', { name: 'Afficher les 4 commentaires précédents' }).click();
  await expect(comments(open)).toHaveCount(14);
  await expectSettled(page, 'FullScreenPostRoute');
  await page.screenshot({ path: 'e2e/out/comments-all.png' });

  // A reply to another member's comment, with a picture from the albums.
  const answered = comments(open)
    .filter({ hasNot: page.getByText('chloe.deco', { exact: true }) })
    .first();
  const name = (await answered.locator('button', { hasNotText: 'Répondre' }).nth(1).textContent())?.trim();
  await answered.getByRole('button', { name: 'Répondre' }).click();
  const field = open.getByRole('textbox');
  await expect(field).toHaveValue(`@${name} `);
  await expect(field).toBeFocused();
  await field.pressSequentially('Belle idée !');
  await open.getByRole('button', { name: 'Prendre une photo' }).click();
  const library = await pickFromAlbums(page, pictureFiles(1));
  // Chosen in the file dialog, it shows picked.
  await expect(library.getByTestId('photo_library_item').first()).toHaveAttribute('aria-pressed', 'true');
  await library.getByRole('button', { name: 'Suivant' }).click();
  await expect(open).toBeVisible();
  await page.screenshot({ path: 'e2e/out/comments-reply-with-picture.png' });
  await open.getByTestId('button_send_comment').click();
  const mine = comments(open).filter({ hasText: 'Belle idée !' });
  await expect(mine).toHaveCount(1, { timeout: 15_000 });
  await expect(mine.getByRole('button', { name: 'Voir la photo' })).toBeVisible();
  await expect(field).toHaveValue('');

  // Edited in place, then deleted.
  await mine.click({ button: 'right' });
  await page.getByRole('button', { name: 'Modifier' }).click();
  const editor = open.getByRole('textbox').first();
  await editor.fill(`@${name} Très belle idée !`);
  await open.getByTestId('button_send_comment').first().click();
  const edited = comments(open).filter({ hasText: 'Très belle idée !' });
  await expect(edited).toHaveCount(1, { timeout: 15_000 });
  await edited.click({ button: 'right' });
  await page.getByRole('button', { name: 'Supprimer le commentaire' }).click();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByText('Votre commentaire a bien été supprimé !')).toBeVisible();
  await expect(edited).toHaveCount(0, { timeout: 15_000 });

  // A like of another member's comment.
  const liked = comments(open)
    .filter({ has: page.getByRole('button', { name: 'J’aime', pressed: false }) })
    .first();
  const text = (await liked.textContent()) ?? '';
  const before = Number((await liked.getByTestId('like-count').textContent())?.trim() || '0');
  await liked.getByRole('button', { name: 'J’aime' }).click();
  const same = comments(open)
    .filter({ hasText: text.slice(0, 40) })
    .first();
  await expect(same.getByTestId('like-count')).toHaveText(String(before + 1));
  await page.screenshot({ path: 'e2e/out/comments-liked.png' });
});

test('a member opens a picture full screen, swipes and keeps it as a favourite', async ({ page }) => {
  await signInAs(page, 'chloe.deco');
  await page.goto(`/post/${postUuid(PICTURES)}`);
  const open = shownRoute(page, 'FullScreenPostRoute');
  const pictures = open.getByTestId('photo-feed').getByRole('button');
  await expect(pictures.first()).toBeVisible({ timeout: 15_000 });
  const count = await pictures.count();
  await pictures.first().click();
  const viewer = shownRoute(page, 'ImageFullScreenRoute');
  await expectSettled(page, 'ImageFullScreenRoute');
  if (count > 1) {
    await expect(viewer.getByRole('img', { name: `1 / ${count}` })).toBeVisible();
    const box = (await viewer.getByRole('region').boundingBox()) ?? { x: 0, y: 0, width: 390, height: 844 };
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(viewer.getByRole('img', { name: `2 / ${count}` })).toBeVisible();
  }
  const favorite = viewer.getByRole('button', { name: 'Favori' });
  // Its favourites are read as the viewer opens; a favourite left by an earlier run is taken off first.
  await page.waitForLoadState('networkidle');
  if ((await favorite.getAttribute('aria-pressed')) === 'true') {
    await favorite.click();
    await expect(favorite).toHaveAttribute('aria-pressed', 'false');
  }
  await favorite.click();
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/out/viewer-favorite.png' });

  // Kept by the server: the viewer opened again reads it back.
  await viewer.getByRole('button', { name: 'Fermer' }).click();
  await expect(open).toBeVisible();
  await pictures.nth(count > 1 ? 1 : 0).click();
  await expect(
    shownRoute(page, 'ImageFullScreenRoute').getByRole('button', { name: 'Favori' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test('an author deletes a post from its full-screen page and is back on the page below', async ({ page }) => {
  const session = await signInAs(page, 'chloe.deco');
  const headers = { Authorization: `Bearer ${session.accessToken}` };
  // Her own post, seen by her alone, so no other test's feed shows it.
  const created = await page.request.post('/mock-api/api/posts', {
    headers,
    data: { hivo: '/hivos/4', type: 'idea', description: 'Une idée à effacer aussitôt', privacy: 'private' },
  });
  expect(created.ok()).toBe(true);
  const iri = ((await created.json()) as { '@id': string })['@id'];
  try {
    await page.goto(`/post/${iri.split('/').pop()}`);
    const open = shownRoute(page, 'FullScreenPostRoute');
    await expect(open.getByText('Une idée à effacer aussitôt')).toBeVisible({ timeout: 15_000 });
    await open.getByRole('button', { name: 'Options de la publication' }).click();
    await page.getByRole('button', { name: 'Supprimer la publication' }).click();
    await page.getByRole('button', { name: 'Oui', exact: true }).click();
    await expect(page.getByText('Votre post a bien été supprimé !')).toBeVisible();
    await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();
    await expect(page.locator('section[data-route="FullScreenPostRoute"]')).toHaveCount(0);
    expect((await page.request.get(`/mock-api/api${iri}`, { headers })).status()).toBe(404);
  } finally {
    await page.request.delete(`/mock-api/api${iri}`, { headers });
  }
});
