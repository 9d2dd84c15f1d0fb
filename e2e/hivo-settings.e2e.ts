import { expect, test } from '@playwright/test';
import { expectSettled, reloadAskedFirst, shownRoute } from './support/app.ts';
import { mockApiFor } from './support/mock-api.ts';
import { signInAs } from './support/session.ts';

const settings = (page: import('@playwright/test').Page) => shownRoute(page, 'ParametersHivoRoute');

test('a member edits a hivo: its name, a surface (a decimal refused), a builder by its first letters, a project type and two style tags, kept after a reload', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  // A member no other test reads: the stand-in is shared by every test.
  await signInAs(page, 'gabriel.bastide');
  await page.goto('/parameters-hivo-route');
  await expectSettled(page, 'ParametersHivoRoute');
  await expect(settings(page).getByRole('heading', { name: 'Ma hivo' })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/hivo-settings.png' });

  // The name.
  await settings(page)
    .getByRole('button', { name: /^Nom de la hivo/ })
    .click();
  const nameField = shownRoute(page, 'EditSectionHivoRoute').getByRole('textbox', { name: 'Nom de la hivo' });
  await nameField.fill('Maison du lac');
  await mockApi.clear();
  await shownRoute(page, 'EditSectionHivoRoute').getByTestId('save_button').click();
  await expectSettled(page, 'ParametersHivoRoute');
  const [put] = (await mockApi.requests()).filter((r) => r.method === 'PUT');
  expect(put?.path).toMatch(/^\/mock-api\/api\/hivos\/\d+$/);
  // With the name go the hivo's current kitchen installer and project types.
  expect(put?.body).toMatchObject({
    kind: 'json',
    value: {
      name: 'Maison du lac',
      kitchenInstaller: expect.stringMatching(/^\/kitchen_installers\//),
      types: expect.arrayContaining([expect.stringMatching(/^\/project_types\//)]),
    },
  });
  await expect(settings(page).getByRole('button', { name: /^Nom de la hivo/ })).toContainText(
    'Maison du lac',
  );

  // A surface: a decimal is refused with a message, a whole number is saved.
  await settings(page)
    .getByRole('button', { name: /^Surface habitable/ })
    .click();
  const edit = shownRoute(page, 'EditSectionHivoRoute');
  await edit.getByRole('textbox', { name: 'Surface habitable' }).fill('120,5');
  await expect(edit.getByRole('alert')).toHaveText('Saisissez un nombre entier');
  await edit.getByTestId('save_button').click();
  await expect(edit).toBeVisible();
  await edit.getByRole('textbox', { name: 'Surface habitable' }).fill('135');
  await expect(edit.getByRole('alert')).toHaveCount(0);
  await edit.getByTestId('save_button').click();
  await expectSettled(page, 'ParametersHivoRoute');
  await expect(settings(page).getByRole('button', { name: /^Surface habitable/ })).toContainText('135');

  // A start date (before the seeded end): typed, then moved in the calendar with the arrow keys over the leap day
  // into March, picked with Enter.
  await settings(page)
    .getByRole('button', { name: /^Date de début de chantier/ })
    .click();
  const dayEdit = shownRoute(page, 'EditSectionHivoRoute');
  const dayField = dayEdit.getByRole('textbox', { name: 'Date de début de chantier' });
  // After the seeded end of the works: refused as typed.
  await dayField.fill('01/07/2023');
  await expect(dayEdit.getByRole('alert')).toHaveText('La fin du chantier ne peut pas précéder son début');
  await dayField.fill('28/02/2020');
  await dayEdit
    .getByRole('grid', { name: 'février 2020' })
    .getByRole('button', { name: /28 février 2020/ })
    .click();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(dayEdit.getByRole('grid', { name: 'mars 2020' })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(dayField).toHaveValue('01/03/2020');
  await page.screenshot({ path: 'e2e/out/hivo-settings-calendar.png' });
  // A save the server refuses says so and keeps the page; the next one goes through.
  await mockApi.fail({ method: 'PUT', path: '/mock-api/api/hivos/:id', status: 500, times: 1 });
  await dayEdit.getByTestId('save_button').click();
  await expect(dayEdit.getByRole('alert')).toHaveText('Une erreur est survenue, veuillez réessayer');
  await expect(dayField).toHaveValue('01/03/2020');
  await dayEdit.getByTestId('save_button').click();
  await expectSettled(page, 'ParametersHivoRoute');
  await expect(settings(page).getByRole('button', { name: /^Date de début de chantier/ })).toContainText(
    '01/03/2020',
  );

  // A builder, by the first letters of its name.
  await settings(page)
    .getByRole('button', { name: /^Votre constructeur/ })
    .click();
  const builder = shownRoute(page, 'BuilderHivoRoute');
  await builder.getByRole('textbox', { name: 'Votre constructeur' }).fill('bât');
  await builder.getByRole('button', { name: 'Bâtir en Bretagne' }).click();
  await page.screenshot({ path: 'e2e/out/hivo-settings-builder.png' });
  await builder.getByTestId('save_button').click();
  await expectSettled(page, 'ParametersHivoRoute');
  await expect(settings(page).getByRole('button', { name: /^Votre constructeur/ })).toContainText(
    'Bâtir en Bretagne',
  );

  // A project type, then two style tags.
  await settings(page)
    .getByRole('button', { name: /^Type de projet/ })
    .click();
  const types = shownRoute(page, 'ProjectTypeHivoRoute');
  // A type's chip shows its icon, on a grey outline while it is not chosen (the style tags' are green).
  const chips = types.getByTestId(/^chip-/);
  await expect(chips.first()).toBeVisible();
  await expect(
    chips
      .filter({ hasText: /^Rénovation$/ })
      .locator('svg')
      .first(),
  ).toBeVisible();
  const notChosen = chips.filter({ has: page.locator('button[aria-pressed="false"]') }).first();
  await expect(notChosen).toHaveCSS('border-color', 'rgb(233, 234, 236)');
  await expect(notChosen).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'e2e/out/hivo-settings-project-types.png' });
  await types.getByRole('button', { name: 'Rénovation', exact: true }).click();
  await types.getByTestId('save_button').click();
  await expectSettled(page, 'ParametersHivoRoute');

  await settings(page)
    .getByRole('button', { name: /^Les termes du projet/ })
    .click();
  const tags = shownRoute(page, 'StyleTagHivoRoute');
  const unselected = tags.locator('button[aria-pressed="false"]');
  await expect(unselected.first()).toBeVisible();
  const before = await tags.locator('button[aria-pressed="true"]').count();
  await unselected.nth(0).click();
  await unselected.nth(0).click();
  await page.screenshot({ path: 'e2e/out/hivo-settings-style-tags.png' });
  await tags.getByTestId('save_button').click();
  await expectSettled(page, 'ParametersHivoRoute');
  await expect(settings(page).getByRole('button', { name: /^Les termes du projet/ })).toContainText(
    `${before + 2} choix`,
  );

  await page.reload();
  await expectSettled(page, 'ParametersHivoRoute');
  const rows = settings(page);
  await expect(rows.getByRole('button', { name: /^Nom de la hivo/ })).toContainText('Maison du lac');
  await expect(rows.getByRole('button', { name: /^Surface habitable/ })).toContainText('135');
  await expect(rows.getByRole('button', { name: /^Date de début de chantier/ })).toContainText('01/03/2020');
  await expect(rows.getByRole('button', { name: /^Votre constructeur/ })).toContainText('Bâtir en Bretagne');
  await expect(rows.getByRole('button', { name: /^Les termes du projet/ })).toContainText(
    `${before + 2} choix`,
  );
  await page.screenshot({ path: 'e2e/out/hivo-settings-after-reload.png' });
});

test('leaving a changed field asks first, by the arrow or the browser’s back; "Non" keeps the text, "Oui" sends nothing', async ({
  page,
}, testInfo) => {
  const mockApi = await mockApiFor(page, testInfo);
  await signInAs(page, 'camille.renove');
  await page.goto('/parameters-hivo-route');
  await expectSettled(page, 'ParametersHivoRoute');

  // Two hivos: a drag to the left turns to the second (the tab follows), the left arrow key back to the first.
  const tabs = settings(page).getByRole('tab');
  await expect(tabs).toHaveCount(2);
  const second = (await tabs.nth(1).innerText()).trim();
  const box = await settings(page).getByRole('region', { name: 'Hivos' }).boundingBox();
  if (!box) throw new Error('the hivo pages are not shown');
  await page.mouse.move(box.x + 320, box.y + 260);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 270, { steps: 8 });
  await page.mouse.up();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const name = settings(page).getByRole('button', { name: /^Nom de la hivo/ });
  await expect(name).toContainText(second);
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: 'e2e/out/hivo-settings-swiped.png' });
  await name.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(name).not.toContainText(second);

  await settings(page)
    .getByRole('button', { name: /^Lieu des travaux/ })
    .click();
  const edit = shownRoute(page, 'EditSectionHivoRoute');
  const field = edit.getByRole('textbox', { name: 'Lieu des travaux' });
  await field.fill('74000');
  await mockApi.clear();

  const question = page.getByText('Êtes-vous sûr de vouloir quitter sans sauvegarder ?');
  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Non' }).click();
  await expect(question).toHaveCount(0);
  await expect(field).toHaveValue('74000');

  await edit.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expectSettled(page, 'ParametersHivoRoute');
  expect((await mockApi.requests()).filter((r) => r.method === 'PUT')).toEqual([]);

  // Unchanged, the page goes at once.
  await settings(page)
    .getByRole('button', { name: /^Lieu des travaux/ })
    .click();
  await expectSettled(page, 'EditSectionHivoRoute');
  await page.goBack();
  await expectSettled(page, 'ParametersHivoRoute');

  // Changed, a reload would lose the text too: the browser asks first.
  await settings(page)
    .getByRole('button', { name: /^Lieu des travaux/ })
    .click();
  await shownRoute(page, 'EditSectionHivoRoute')
    .getByRole('textbox', { name: 'Lieu des travaux' })
    .fill('74000');
  await reloadAskedFirst(page);
});
