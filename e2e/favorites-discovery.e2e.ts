import { expect, type Page, test } from '@playwright/test';
import { memberIri, memberUuid, postIri, postUuid } from '../mock-api/identifiers.ts';
import { SEED_POST_COUNT, seedPostAuthor, seedPostKind, seedPostPrivacy } from '../mock-api/seed/posts.ts';
import { expectSettled, openOwnProfileTab, ownProfile, shownRoute } from './support/app.ts';
import { type SeededSession, signInAs } from './support/session.ts';

// hugo59 keeps favourites no other test reads; lea.briques's hivo has dated event posts.
const HUGO = 4;
const LEA = 5;
const API = '/mock-api/api';
const newestFirst = Array.from({ length: SEED_POST_COUNT }, (_, i) => SEED_POST_COUNT - i);

const auth = (session: SeededSession) => ({ Authorization: `Bearer ${session.accessToken}` });
const favorites = (page: Page) => shownRoute(page, 'FavoritesRoute');

interface FavoriteJson {
  '@id': string;
  post?: string | null;
  media?: { '@id': string } | string | null;
}

async function hugosFavorites(page: Page, session: SeededSession, kind: 'post' | 'media') {
  const answer = await page.request.get(
    `${API}/favorites?author=${memberIri(HUGO)}&exists[${kind}]=true&itemsPerPage=100`,
    { headers: auth(session) },
  );
  return ((await answer.json()) as { 'hydra:member': FavoriteJson[] })['hydra:member'];
}

test('a member keeps a post and a picture as favourites and finds both, counted, after a reload', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const session = await signInAs(page, HUGO);
  const savedPosts = new Set((await hugosFavorites(page, session, 'post')).map((f) => f.post));
  const photosBefore = (await hugosFavorites(page, session, 'media')).length;
  const postsBefore = savedPosts.size;
  // A public pictures post of someone else that hugo has not kept yet.
  const chosen = newestFirst.find(
    (id) =>
      seedPostKind(id) === 'pictures' &&
      seedPostAuthor(id) !== HUGO &&
      seedPostPrivacy(id) === 'public' &&
      !savedPosts.has(postIri(id)),
  ) as number;

  await page.goto(`/post/${postUuid(chosen)}`);
  const open = shownRoute(page, 'FullScreenPostRoute');
  const card = open.locator(`article[data-post="${postIri(chosen)}"]`);
  const keepPost = card.getByRole('button', { name: 'Favori' }).first();
  await expect(keepPost).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  await keepPost.click();
  await expect(keepPost).toHaveAttribute('aria-pressed', 'true');

  await card.getByTestId('photo-feed').getByRole('button').first().click();
  const viewer = shownRoute(page, 'ImageFullScreenRoute');
  await expectSettled(page, 'ImageFullScreenRoute');
  await page.waitForLoadState('networkidle');
  const keepPhoto = viewer.getByRole('button', { name: 'Favori' });
  await expect(keepPhoto).toHaveAttribute('aria-pressed', 'false');
  await keepPhoto.click();
  await expect(keepPhoto).toHaveAttribute('aria-pressed', 'true');
  await viewer.getByRole('button', { name: 'Fermer' }).click();

  // From the own profile's menu.
  await page.goto('/');
  await openOwnProfileTab(page, 'hugo59');
  await ownProfile(page).getByTestId('profile_burger_icon').click();
  await page.getByRole('button', { name: /^Mes favoris/ }).click();
  const postsTab = favorites(page).getByRole('tab', { name: `Publications (${postsBefore + 1})` });
  const photosTab = favorites(page).getByRole('tab', { name: `Photos (${photosBefore + 1})` });
  await expect(postsTab).toBeVisible({ timeout: 15_000 });
  await expect(photosTab).toBeVisible();
  // The newest favourite leads the list.
  const kept = favorites(page)
    .locator('[data-feed-index="0"]')
    .locator(`article[data-post="${postIri(chosen)}"]`);
  await expect(kept).toBeVisible();
  await page.screenshot({ path: 'e2e/out/favorites-posts.png' });

  await page.reload();
  await expect(postsTab).toBeVisible({ timeout: 15_000 });
  await photosTab.click();
  const grid = favorites(page).getByRole('region', { name: 'Photos' });
  await expect(grid.getByRole('button', { name: 'Photos' })).toHaveCount(photosBefore + 1);
  await expect(grid).toBeInViewport({ ratio: 0.95 });
  await page.screenshot({ path: 'e2e/out/favorites-photos.png' });

  // Taken off the picture in the viewer, it leaves the grid on the way back.
  await grid.getByRole('button', { name: 'Photos' }).first().click();
  const again = shownRoute(page, 'ImageFullScreenRoute').getByRole('button', { name: 'Favori' });
  await expect(again).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
  await again.click();
  await expect(again).toHaveAttribute('aria-pressed', 'false');
  await shownRoute(page, 'ImageFullScreenRoute').getByRole('button', { name: 'Fermer' }).click();
  await expect(favorites(page).getByRole('tab', { name: `Photos (${photosBefore})` })).toBeVisible();

  // Taken off the post on its card, it leaves the list and the count.
  await favorites(page)
    .getByRole('tab', { name: /^Publications/ })
    .click();
  await kept.getByRole('button', { name: 'Favori' }).first().click();
  await expect(favorites(page).getByRole('tab', { name: `Publications (${postsBefore})` })).toBeVisible({
    timeout: 10_000,
  });
  await expect(favorites(page).locator(`article[data-post="${postIri(chosen)}"]`)).toHaveCount(0);
});

test("a member discovers another member's project and starts an event post from it", async ({ page }) => {
  await signInAs(page, HUGO);
  await page.goto(`/profile/${memberUuid(LEA)}`);
  await shownRoute(page, 'ProfileRoute')
    .getByRole('button', { name: 'En découvrir plus sur le projet' })
    .click();
  const discovery = shownRoute(page, 'DiscoverProjectRoute');
  await expect(discovery.getByRole('heading', { name: 'Toulousaine des Minimes' })).toBeVisible();
  await expect(discovery.getByText('140m2')).toBeVisible();
  const ended = discovery.getByTestId('discover_event_end-of');
  await expect(ended).toContainText(/\d{2}\/\d{2}\/\d{4}/, { timeout: 10_000 });
  await expect(discovery.getByTestId('discover_event_keys-handed')).toBeVisible();
  await expect(discovery.getByRole('button', { name: "S'abonner" })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/discover-project.png' });

  await discovery.getByTestId('discover_event_beginning-of-construction').click();
  const composer = shownRoute(page, 'EventPublicationRoute');
  await expect(composer.getByText('Début du chantier')).toBeVisible();
  await page.goBack();
  await expect(discovery.getByRole('heading', { name: 'Toulousaine des Minimes' })).toBeVisible();
});
