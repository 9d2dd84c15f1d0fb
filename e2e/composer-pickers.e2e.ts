import { expect, type Page, test } from '@playwright/test';
import { expectSettled, shownRoute } from './support/app.ts';
import { signInAs } from './support/session.ts';

async function openPublishSheet(page: Page) {
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  await expectSettled(page, 'NavigationRoute');
  await page.getByTestId('ds-navigation-center').click();
  return page.getByRole('dialog', { name: 'Publier' });
}

test('an event draft: the event chosen, a first-time hashtag typed, the composer shows them', async ({
  page,
}) => {
  const sheet = await openPublishSheet(page);
  await sheet.getByRole('button', { name: 'Célébrer un événement' }).click();
  const events = shownRoute(page, 'EventsRoute');
  await expect(events.getByRole('heading', { name: 'Choisir un événement' })).toBeVisible();
  await expect(events.getByRole('button', { name: /Remise des clés/ })).toBeVisible();
  await expect(events.getByRole('button', { name: /La fin de/ })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/out/composer-events.png' });

  await events.getByRole('button', { name: /Ma première fois/ }).click();
  const firstTime = shownRoute(page, 'FirstTimeTagRoute');
  await expect(firstTime.getByRole('button', { name: 'Valider' })).toHaveCount(0);
  await firstTime.getByPlaceholder('Entrez votre hashtag').fill('premierebuche');
  await page.screenshot({ path: 'e2e/out/composer-first-time.png' });
  await firstTime.getByRole('button', { name: 'Valider' }).click();

  const composer = shownRoute(page, 'EventPublicationRoute');
  await expect(composer.getByTestId('publication_event_box')).toContainText('#premierebuche');
  await expect(composer.getByTestId('publication_next_button')).toHaveText('Publier');
  await expectSettled(page, 'EventPublicationRoute');
  // The text box keeps the page's side margins, as the event box above it does.
  const eventBox = await composer.getByTestId('publication_event_box').boundingBox();
  const textBox = await composer.getByTestId('publication_event_text').boundingBox();
  expect(textBox?.x).toBeCloseTo(eventBox?.x ?? Number.NaN, 0);
  expect((textBox?.x ?? 0) + (textBox?.width ?? 0)).toBeCloseTo(
    (eventBox?.x ?? 0) + (eventBox?.width ?? 0),
    0,
  );
  await page.screenshot({ path: 'e2e/out/composer-event.png' });
});

test('a question: "Suivant" opens the tags, the sixth tag shows the limit, the chosen tags reach the draft', async ({
  page,
}) => {
  const sheet = await openPublishSheet(page);
  await sheet.getByRole('button', { name: 'Poser une question' }).click();
  const composer = shownRoute(page, 'QuestionPublicationRoute');
  await composer.getByRole('textbox').first().fill('Quel parquet pour le séjour ?');
  await expect(composer.getByTestId('publication_next_button')).toHaveText('Suivant');
  await composer.getByTestId('publication_next_button').click();

  const tagsPage = shownRoute(page, 'TagsRoute');
  await expect(tagsPage.getByRole('heading', { name: 'Choisir des tags' })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/composer-tags.png' });
  const chips = tagsPage.getByTestId('tag_chip');
  for (let i = 0; i < 5; i++) await chips.first().click();
  await expect(tagsPage.getByTestId('chosen_tag')).toHaveCount(5);
  await chips.first().click();
  const dialog = page.getByRole('alertdialog', { name: 'Nombre de tags maximum atteint' });
  await expect(dialog).toContainText("Vous pouvez ajouter jusqu'à 5 tags par publication");
  await expect(tagsPage.getByTestId('chosen_tag')).toHaveCount(5);
  await page.screenshot({ path: 'e2e/out/composer-tags-limit.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  const search = tagsPage.getByPlaceholder('Chercher un tag');
  // A text no tag holds says so, rather than a blank list.
  await search.fill('zzqx');
  await expect(tagsPage.getByRole('status')).toHaveText('Aucun tag ne porte ce nom');
  await expect(chips).toHaveCount(0);
  await search.fill('ISOL');
  await expect(tagsPage.getByRole('status')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/out/composer-tags-search.png' });
  await tagsPage.getByTestId('publication_tags_next_button').click();

  await expect(composer.getByTestId('chosen_tag')).toHaveCount(5);
  await expect(composer.getByTestId('publication_next_button')).toHaveText('Publier');
  await expectSettled(page, 'QuestionPublicationRoute');
  await page.screenshot({ path: 'e2e/out/composer-question.png' });
});
