import { expect, type Page, test } from '@playwright/test';
import { memberUuid } from '../mock-api/identifiers.ts';
import {
  FIRST_SHOWING_MS,
  openOwnProfile,
  openOwnProfileTab,
  ownProfile,
  shownRoute,
} from './support/app.ts';
import { type SeededSession, signInAs } from './support/session.ts';

// hugo59's hivo holds more than one page (30) of pictures; camille.renove's hivo has a planning project with plans;
// lea.briques's second hivo has no idea post, and no other test acts on it.
const HUGO = memberUuid(4);
const CAMILLE = memberUuid(1);
const LEA = memberUuid(5);
const API = '/mock-api/api';
const MONTH =
  /^(Janvier|Février|Mars|Avril|Mai|Juin|Juillet|Août|Septembre|Octobre|Novembre|Décembre) \d{4}$/;

const profile = (page: Page) => shownRoute(page, 'ProfileRoute');
const cards = (page: Page) => profile(page).locator('[data-feed-index]');
const auth = (session: SeededSession) => ({ Authorization: `Bearer ${session.accessToken}` });

async function total(page: Page, session: SeededSession, path: string): Promise<number> {
  const answer = await page.request.get(`${API}${path}`, { headers: auth(session) });
  return ((await answer.json()) as { 'hydra:totalItems': number })['hydra:totalItems'];
}

async function firstIri(page: Page, session: SeededSession, path: string): Promise<string | undefined> {
  const answer = await page.request.get(`${API}${path}`, { headers: auth(session) });
  return ((await answer.json()) as { 'hydra:member': { '@id': string }[] })['hydra:member'][0]?.['@id'];
}

test("another member's posts both ways and videos only, the photos by month paged on scroll and opened", async ({
  page,
}) => {
  const session = await signInAs(page, 'camille.renove');
  const videos = await total(page, session, '/posts?page=1&itemsPerPage=1&type=video&hivo=/hivos/5');
  const pictures = await total(page, session, '/media?page=1&itemsPerPage=1&hivo=/hivos/5');
  expect(pictures).toBeGreaterThan(30);
  await page.goto(`/profile/${HUGO}`);
  await expect(profile(page).getByRole('heading', { name: 'hugo59' })).toBeVisible({
    timeout: FIRST_SHOWING_MS,
  });
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });

  // Newest first, then oldest first: another post leads the list (told apart by its date, the card's last line).
  const newest = (await cards(page).first().innerText()).trim().split('\n').at(-1) ?? '';
  expect(newest).toMatch(/\d{4}$|^Il y a/);
  await profile(page).getByTestId('publications_sort').click();
  await expect(cards(page).first()).not.toContainText(newest, { timeout: 10_000 });
  await page.screenshot({ path: 'e2e/out/profile-tabs-oldest-first.png' });
  await profile(page).getByTestId('publications_sort').click();
  await expect(cards(page).first()).toContainText(newest, { timeout: 10_000 });

  await profile(page)
    .getByTestId('publications_filter_video')
    .getByRole('button', { name: 'Vidéos', exact: true })
    .click();
  await expect(cards(page)).toHaveCount(videos, { timeout: 10_000 });
  await page.screenshot({ path: 'e2e/out/profile-tabs-videos.png' });
  // A seeded video plays: the player page of the video host starts and says so.
  await cards(page).first().getByRole('button', { name: 'Lire la vidéo' }).click();
  await expect(page.getByText('Lecture de la vidéo')).toBeVisible();
  // A tap on the selected kind shows every kind again: the newest post (not a video) leads again. The list draws
  // only the cards near its view, so the cards drawn are no count of the list.
  const firstDate = async () => (await cards(page).first().innerText()).trim().split('\n').at(-1) ?? '';
  expect(await firstDate()).not.toBe(newest);
  await profile(page)
    .getByTestId('publications_filter_video')
    .getByRole('button', { name: 'Vidéos', exact: true })
    .click();
  await expect.poll(firstDate, { timeout: 10_000 }).toBe(newest);

  await profile(page)
    .getByRole('tab', { name: /Photos/ })
    .click();
  const grid = profile(page).getByRole('region', { name: 'Photos' });
  await expect(grid.getByText(MONTH).first()).toBeVisible({ timeout: 10_000 });
  const photos = grid.getByRole('button', { name: 'Photos' });
  await expect(photos).toHaveCount(30);
  await page.screenshot({ path: 'e2e/out/profile-tabs-photos.png' });
  // Scrolled to its end, the grid brings the next page.
  await grid.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
  await expect(photos).toHaveCount(pictures, { timeout: 10_000 });

  await photos.first().click();
  const viewer = shownRoute(page, 'ImageFullScreenRoute');
  await expect(viewer).toBeVisible();
  await page.screenshot({ path: 'e2e/out/profile-tabs-photo-viewer.png' });

  // The viewer opens the post the picture shown belongs to.
  const mediaIri = await firstIri(page, session, '/media?page=1&itemsPerPage=1&hivo=/hivos/5');
  const postIri = await firstIri(page, session, `/posts?page=1&itemsPerPage=1&medias.media.id=${mediaIri}`);
  const post = await page.request.get(`${API}${postIri}`, { headers: auth(session) });
  const { description } = (await post.json()) as { description: string };
  expect(description).toBeTruthy();
  await viewer.getByRole('button', { name: 'Voir la publication' }).click();
  const opened = shownRoute(page, 'FullScreenPostRoute');
  await expect(opened.getByText(description).first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e/out/profile-tabs-photo-post.png' });
});

test("a member's plans tab shows the plans of the hivo's project", async ({ page }) => {
  await signInAs(page, 'camille.renove');
  await page.goto(`/profile/${CAMILLE}`);
  await expect(profile(page).getByRole('heading', { name: 'camille.renove' })).toBeVisible({
    timeout: FIRST_SHOWING_MS,
  });
  await profile(page).getByRole('tab', { name: /Plans/ }).click();
  const plans = profile(page).locator('[data-key="plan_tab_view"] li');
  await expect(plans.first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/out/profile-tabs-plans.png' });
});

// Both change lea.briques's active hivo: run side by side, one switched it back under the other. The switch starts
// from whichever hivo is shown.
test.describe("lea.briques's active hivo", () => {
  test.describe.configure({ mode: 'serial' });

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

  test('deleting the only post of a kind empties that filter on the own profile', async ({ page }) => {
    const session = await signInAs(page, 'lea.briques');
    const put = (activeHivo: string) =>
      page.request.put(`${API}/users/${LEA}`, { headers: auth(session), data: { activeHivo } });
    expect((await put('/hivos/7')).ok()).toBe(true);
    // The hivo has no idea of its own: any found is what an interrupted run of this test left.
    const left = await page.request.get(`${API}/posts?page=1&itemsPerPage=30&type=idea&hivo=/hivos/7`, {
      headers: auth(session),
    });
    for (const post of ((await left.json()) as { 'hydra:member': { '@id': string }[] })['hydra:member']) {
      await page.request.delete(`${API}${post['@id']}`, { headers: auth(session) });
    }
    const created = await page.request.post(`${API}/posts`, {
      headers: auth(session),
      data: {
        hivo: '/hivos/7',
        type: 'idea',
        description: 'Une idée pour la véranda, à essayer',
        privacy: 'public',
      },
    });
    expect(created.ok()).toBe(true);
    const iri = ((await created.json()) as { '@id': string })['@id'];
    try {
      await page.goto('/');
      await openOwnProfileTab(page, 'lea.briques');
      const own = ownProfile(page);
      const ideas = own
        .getByTestId('publications_filter_idea')
        .getByRole('button', { name: 'Idées', exact: true });
      await ideas.click();
      const card = own.locator('[data-feed-index]');
      await expect(card).toHaveCount(1, { timeout: 15_000 });
      await expect(card.getByText('Une idée pour la véranda, à essayer')).toBeVisible();

      await card.getByRole('button', { name: 'Options de la publication' }).click();
      await page.getByRole('button', { name: 'Supprimer la publication' }).click();
      await page.getByRole('button', { name: 'Oui' }).click();
      await expect(page.getByText('Votre post a bien été supprimé !')).toBeVisible();
      await expect(own.getByText('Vous venez d’acquérir votre terrain ?')).toBeVisible({ timeout: 10_000 });
      await expect(card).toHaveCount(0);
      await page.screenshot({ path: 'e2e/out/profile-tabs-emptied-filter.png' });
    } finally {
      await page.request.delete(`${API}${iri}`, { headers: auth(session) });
      await put('/hivos/6');
    }
  });
});
