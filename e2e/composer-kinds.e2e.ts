import { expect, type Page, test } from '@playwright/test';
import { expectSettled, openOwnProfileTab, ownProfile, reloadAskedFirst, shownRoute } from './support/app.ts';
import { discoverHead, expectAtTopOfDiscover } from './support/discover.ts';
import { mockApiFor } from './support/mock-api.ts';
import { newMember } from './support/own-member.ts';
import { pickFromAlbums, pictureFiles } from './support/pictures.ts';
import { removesPostsItPublishes } from './support/own-posts.ts';
import { scrollFeedUntilDrawn } from './support/feed.ts';
import { signInAs } from './support/session.ts';

type MockApi = Awaited<ReturnType<typeof mockApiFor>>;

let removePosts: (() => Promise<void>) | null = null;
test.afterEach(async () => {
  await removePosts?.();
  removePosts = null;
});

/**
 * Signed in as `login`: each publishing test has a member of its own, whose posts only it removes. Returns the head
 * of the discover feed before the test publishes.
 */
async function openShell(page: Page, login: string) {
  const session = await signInAs(page, login);
  const log = await mockApiFor(page, test.info());
  removePosts = await removesPostsItPublishes(page, session, () => log.requests());
  const earlier = await discoverHead(page, session);
  await page.goto('/');
  await expectSettled(page, 'NavigationRoute');
  return earlier;
}

/** The publish sheet's row; the sheet is open still when the member came back from a composer opened over it. */
async function openSheetRow(page: Page, row: string) {
  const sheet = page.getByRole('dialog', { name: 'Publier' });
  await page.waitForTimeout(400);
  if (!(await sheet.isVisible())) await page.getByTestId('ds-navigation-center').click();
  await sheet.getByRole('button', { name: row }).click();
}

/** The composer's tag step: one tag chosen, back on the composer. */
async function chooseTag(page: Page, composer: ReturnType<typeof shownRoute>, tag: string) {
  await composer.getByTestId('publication_next_button').click();
  const tags = shownRoute(page, 'TagsRoute');
  await tags.getByRole('button', { name: tag }).click();
  await tags.getByTestId('publication_tags_next_button').click();
  await expect(composer.getByTestId('publication_next_button')).toHaveText('Publier');
}

/** From the albums: `files` chosen in the file dialog, which shows them picked, then "Suivant". */
async function pickAllFromAlbums(page: Page, files: ReturnType<typeof pictureFiles>) {
  const library = await pickFromAlbums(page, files);
  await expect(library.locator('[aria-pressed="true"]')).toHaveCount(files.length);
  await library.getByTestId('publication_photo_next_button').click();
}

/** The posts created so far in this test, in order, with their bodies. */
async function createdPosts(mockApi: MockApi) {
  const posts = await mockApi.requests('/mock-api/api/posts');
  return posts.filter((r) => r.method === 'POST' && r.status === 201);
}

async function publishAndReturn(
  page: Page,
  composer: ReturnType<typeof shownRoute>,
  mockApi: MockApi,
  count: number,
) {
  await composer.getByTestId('publication_next_button').click();
  await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();
  await expect.poll(async () => (await createdPosts(mockApi)).length, { timeout: 15_000 }).toBe(count);
}

test('a question, a poll of three answers, an event, a before/after pair and an idea, each created once and at the top of discover', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const mockApi = await mockApiFor(page, testInfo);
  // By e-mail: login.e2e.ts gives louis.thabor a new user name.
  const earlier = await openShell(page, 'louis.richard@vezizida.test');

  await openSheetRow(page, 'Poser une question');
  const question = shownRoute(page, 'QuestionPublicationRoute');
  await question.getByRole('textbox').first().fill('Une question perdue ?');
  // A reload would lose the text: the browser asks first; once reloaded the composer starts afresh.
  await reloadAskedFirst(page);
  await expect(question.getByRole('heading', { name: 'Poser une question' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(question.getByRole('textbox').first()).toHaveValue('');
  await question.getByRole('textbox').first().fill('Quel parquet pour le séjour ?');
  await chooseTag(page, question, 'Parquet');
  await publishAndReturn(page, question, mockApi, 1);
  await expectAtTopOfDiscover(page, 'Quel parquet pour le séjour ?', earlier);

  await openSheetRow(page, 'Créer un sondage');
  const poll = shownRoute(page, 'PollPublicationRoute');
  await poll.getByRole('textbox').first().fill('Quelle couleur pour la cuisine ?');
  await poll.getByRole('button', { name: 'Ajouter une option' }).click();
  for (const [index, answer] of ['Vert sauge', 'Bleu nuit', 'Blanc cassé'].entries()) {
    await poll.getByTestId(`textfield_option_${index}`).fill(answer);
  }
  await expect(poll.getByText('10/120')).toBeVisible();
  await expect(poll.getByRole('button', { name: 'Ajouter une option' })).toBeVisible();
  await expectSettled(page, 'PollPublicationRoute');
  await page.screenshot({ path: 'e2e/out/composer-poll.png' });
  await chooseTag(page, poll, 'Cuisine');
  await publishAndReturn(page, poll, mockApi, 2);
  // The publish sheet the poll was opened over closes with it: the feed and its publishing bar show.
  await expect(page.getByRole('dialog', { name: 'Publier' })).toBeHidden();
  await expectAtTopOfDiscover(page, 'Quelle couleur pour la cuisine ?', earlier);

  await openSheetRow(page, 'Célébrer un événement');
  await shownRoute(page, 'EventsRoute')
    .getByRole('button', { name: /Remise des clés/ })
    .click();
  const event = shownRoute(page, 'EventPublicationRoute');
  await event.getByTestId('publication_event_text').fill('Les clés sont à nous !');
  await publishAndReturn(page, event, mockApi, 3);
  await expect(page.getByRole('dialog', { name: 'Publier' })).toBeHidden();
  await expectAtTopOfDiscover(page, 'Les clés sont à nous !', earlier);

  await openSheetRow(page, 'Publier un avant/après');
  const beforeAfter = shownRoute(page, 'BeforeAfterPublicationRoute');
  await beforeAfter.getByRole('textbox').first().fill('La salle de bain, avant et après');
  for (const [slot, file] of [
    ['_PhotoBeforeAfter_before', 0],
    ['_PhotoBeforeAfter_after', 1],
  ] as const) {
    await beforeAfter.getByTestId(slot).click();
    const library = await pickFromAlbums(page, pictureFiles(1, file));
    await expect(library.getByTestId('photo_library_item').first()).toHaveAttribute('aria-pressed', 'true');
    await library.getByTestId('publication_photo_next_button').click();
    await expect(beforeAfter.getByTestId(slot).locator('img')).toBeVisible();
  }
  await expectSettled(page, 'BeforeAfterPublicationRoute');
  await page.screenshot({ path: 'e2e/out/composer-before-after.png' });
  await chooseTag(page, beforeAfter, 'Salle de bain');
  await publishAndReturn(page, beforeAfter, mockApi, 4);
  await expectAtTopOfDiscover(page, 'La salle de bain, avant et après', earlier);

  await openSheetRow(page, 'Stocker une inspiration');
  await pickAllFromAlbums(page, pictureFiles(2, 4));
  const idea = shownRoute(page, 'IdeaPublicationRoute');
  await expect(idea.getByTestId('publication_asset')).toHaveCount(2);
  await idea.getByRole('textbox').first().fill('Un potager en carrés');
  await chooseTag(page, idea, 'Jardin');
  await publishAndReturn(page, idea, mockApi, 5);
  await expectAtTopOfDiscover(page, 'Un potager en carrés', earlier);
  await page.screenshot({ path: 'e2e/out/composer-idea-on-discover.png' });

  const bodies = (await createdPosts(mockApi)).map(
    (r) => (r.body as { value: Record<string, unknown> }).value,
  );
  expect(bodies.map((body) => body.type)).toEqual(['question', 'survey', 'event', 'before-after', 'idea']);
  expect(bodies[1]?.answers).toMatchObject([
    { answer: 'Vert sauge' },
    { answer: 'Bleu nuit' },
    { answer: 'Blanc cassé' },
  ]);
  expect(bodies[3]?.medias).toHaveLength(2);
  expect(bodies[4]?.medias).toHaveLength(2);
});

test('a memory shared again from the memories page is published and heads discover', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  // ines.bxl keeps memories around the day the stand-in is seeded; a post of today is no memory of hers yet.
  const earlier = await openShell(page, 'ines.bxl');
  await openOwnProfileTab(page, 'ines.bxl');
  await page.locator('[data-tab="ProfileRoute"]').getByTestId('profile_burger_icon').click();
  await page.getByRole('button', { name: /^Mes souvenirs/ }).click();
  const card = shownRoute(page, 'MemoriesRoute')
    .getByRole('list', { name: 'Souvenirs' })
    .getByRole('listitem')
    .first();
  await card.getByRole('button', { name: 'Partager mon souvenir' }).click({ timeout: 15_000 });

  const memory = shownRoute(page, 'MemoryPublicationRoute');
  await expect(memory.getByRole('region', { name: 'Souvenir' })).toContainText(/Il y a (un an|\d+ ans)/);
  await memory.getByRole('textbox').first().fill('Déjà un an de travaux !');
  await expectSettled(page, 'MemoryPublicationRoute');
  await page.screenshot({ path: 'e2e/out/composer-memory.png' });
  // A memory needs no tag: "Publier" from the start.
  await expect(memory.getByTestId('publication_next_button')).toHaveText('Publier');
  // Back on the feed, scrolled to its top.
  await publishAndReturn(page, memory, mockApi, 1);
  await expectAtTopOfDiscover(page, 'Déjà un an de travaux !', earlier);
  await page.screenshot({ path: 'e2e/out/composer-memory-on-discover.png' });
  const [body] = (await createdPosts(mockApi)).map(
    (r) => (r.body as { value: Record<string, unknown> }).value,
  );
  expect(body).toMatchObject({ type: 'memory', postMemory: expect.stringMatching(/^\/posts\//) });
});

test('a creation the stand-in refuses shows the error on the feed, and its retry creates the post once', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await mockApi.fail({ method: 'POST', path: '/mock-api/api/posts', status: 500, times: 1 });
  await openShell(page, 'jade.villa');
  await openSheetRow(page, 'Poser une question');
  const question = shownRoute(page, 'QuestionPublicationRoute');
  await question.getByRole('textbox').first().fill('Quelle isolation pour les combles ?');
  await chooseTag(page, question, 'Isolation');
  await question.getByTestId('publication_next_button').click();

  await expect(page.getByText('Une erreur est survenue, veuillez réessayer')).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: 'e2e/out/composer-refused.png' });
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText('Publié !')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/out/composer-published.png' });
  const writes = (await mockApi.requests('/mock-api/api/posts')).filter((r) => r.method === 'POST');
  expect(writes.map((r) => r.status)).toEqual([500, 201]);
});

test('an edit of a question’s text shows on its card', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const mockApi = await mockApiFor(page, testInfo);
  await openShell(page, 'ines.bxl');
  await openSheetRow(page, 'Poser une question');
  const question = shownRoute(page, 'QuestionPublicationRoute');
  await question.getByRole('textbox').first().fill('Une question à corriger ?');
  await chooseTag(page, question, 'Toiture');
  await publishAndReturn(page, question, mockApi, 1);

  // The feed is loaded again once the post is published; newest first, others' posts may come before it.
  await expect(page.getByText('Publié !')).toBeVisible({ timeout: 15_000 });
  const card = page.locator('article').filter({ hasText: 'Une question à corriger ?' }).first();
  // Scrolled in the feed's own list: cards with their comments stand tall, the new one may be a few below.
  const list = page.getByTestId('feed-tab-discover').getByRole('region', { name: 'Découvrir' });
  await scrollFeedUntilDrawn(list, card, { step: 400 });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Options de la publication' }).click();
  await page.getByRole('button', { name: 'Modifier la publication' }).click();
  const composer = shownRoute(page, 'QuestionPublicationRoute');
  await expect(composer.getByRole('heading', { name: 'Modifier ma publication' })).toBeVisible();
  const text = composer.getByRole('textbox').first();
  await expect(text).toHaveValue('Une question à corriger ?');
  await text.fill('Quelle toiture pour une longère ?');
  await composer.getByTestId('publication_next_button').click();

  await expect(shownRoute(page, 'FullScreenPostRoute')).toBeVisible({ timeout: 15_000 });
  const updates = (await mockApi.requests()).filter(
    (r) => r.method === 'PUT' && r.path.startsWith('/mock-api/api/posts/'),
  );
  expect(updates).toHaveLength(1);
  await shownRoute(page, 'FullScreenPostRoute').getByRole('button', { name: 'Retour' }).click();
  await expect(
    page.locator('article').filter({ hasText: 'Quelle toiture pour une longère ?' }).first(),
  ).toBeVisible({
    timeout: 15_000,
  });
  await page.screenshot({ path: 'e2e/out/composer-edited.png' });
});

test('a post published, edited down and deleted leaves nothing in the next picture post', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const mockApi = await mockApiFor(page, testInfo);
  const username = await newMember(page, 'fresh.pictures');
  await openShell(page, username);

  await openSheetRow(page, 'Stocker une inspiration');
  await pickAllFromAlbums(page, pictureFiles(2));
  const idea = shownRoute(page, 'IdeaPublicationRoute');
  await expect(idea.getByTestId('publication_asset')).toHaveCount(2);
  await idea.getByRole('textbox').first().fill('Une inspiration à reprendre');
  await chooseTag(page, idea, 'Cuisine');
  await publishAndReturn(page, idea, mockApi, 1);

  // Edited down to one picture, then deleted.
  await openOwnProfileTab(page, username);
  const card = ownProfile(page).locator('article').filter({ hasText: 'Une inspiration à reprendre' });
  await card.getByRole('button', { name: 'Options de la publication' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Modifier la publication' }).click();
  const edit = shownRoute(page, 'IdeaPublicationRoute');
  await expect(edit.getByTestId('publication_asset')).toHaveCount(2);
  await edit.getByTestId('publication_asset').first().getByRole('button').click();
  await expect(edit.getByTestId('publication_asset')).toHaveCount(1);
  await edit.getByTestId('publication_next_button').click();
  const shown = shownRoute(page, 'FullScreenPostRoute');
  await shown.getByRole('button', { name: 'Retour' }).click({ timeout: 15_000 });
  await card.getByRole('button', { name: 'Options de la publication' }).click();
  await page.getByRole('button', { name: 'Supprimer la publication' }).click();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByText('Votre post a bien été supprimé !')).toBeVisible();

  // A new picture post: one file picked in the albums, only that one in the picker and the draft.
  await openSheetRow(page, 'Publier une photo');
  const library = await pickFromAlbums(page, pictureFiles(1, 4));
  const next = library.getByTestId('publication_photo_next_button');
  // The file chosen in the dialog shows picked, and it alone: nothing of the post before.
  await expect(library.locator('[aria-pressed="true"]')).toHaveCount(1);
  await expect(library.getByText('1', { exact: true })).toBeVisible();
  await next.click();
  const pictures = shownRoute(page, 'PhotoPublicationRoute');
  await expect(pictures.getByTestId('publication_asset')).toHaveCount(1);
  await expectSettled(page, 'PhotoPublicationRoute');
  await page.screenshot({ path: 'e2e/out/composer-fresh-pictures.png' });
});

test('a question left with the back arrow and begun again shows the empty field its draft holds', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await openShell(page, await newMember(page, 'fresh.question'));
  await openSheetRow(page, 'Poser une question');
  const question = shownRoute(page, 'QuestionPublicationRoute');
  await question.getByRole('textbox').first().fill('Une question laissée en route ?');
  await question.getByRole('button', { name: 'Retour' }).click();
  await expect(shownRoute(page, 'NavigationRoute')).toBeVisible();

  await openSheetRow(page, 'Poser une question');
  const text = shownRoute(page, 'QuestionPublicationRoute').getByRole('textbox').first();
  await expect(text).toHaveValue('');
  await text.fill('Quel enduit pour un mur en pierre ?');
  await chooseTag(page, question, 'Maçonnerie');
  await publishAndReturn(page, question, mockApi, 1);
  const [body] = (await createdPosts(mockApi)).map(
    (r) => (r.body as { value: Record<string, unknown> }).value,
  );
  expect(body).toMatchObject({ type: 'question', description: 'Quel enduit pour un mur en pierre ?' });
});
