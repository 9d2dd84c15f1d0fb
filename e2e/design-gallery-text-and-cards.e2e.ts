import { expect, type Locator, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery.html');
  await expect(page.getByRole('main', { name: 'Galerie des composants' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
});

test('a long description is cut on its third line with "… plus", and a tap shows it whole', async ({
  page,
}) => {
  const text = page.getByTestId('gallery-detectable-long');
  await text.scrollIntoViewIfNeeded();
  const more = text.getByRole('button', { name: 'plus' });
  await expect(more).toBeVisible();
  const lineHeight = await text
    .locator('[data-detectable-text]')
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
  const cutHeight = (await text.boundingBox())?.height ?? 0;
  expect(Math.round(cutHeight / lineHeight)).toBe(3);
  await expect(text).toContainText('\u2026 plus');
  await page.screenshot({ path: 'e2e/out/design-gallery-detectable.png' });

  await more.tap();
  await expect(more).toBeHidden();
  expect(((await text.boundingBox())?.height ?? 0) / lineHeight).toBeGreaterThan(3.5);
  await expect(text).toContainText('salle de bains le mois prochain.');
});

test('a long description drawn before its font came is cut again once it comes: "… plus" closes its third line', async ({
  page,
}) => {
  let delayed = 0;
  await page.route(/\.woff2?$/, async (route) => {
    delayed += 1;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.reload();
  const text = page.getByTestId('gallery-detectable-long');
  await expect(text.getByRole('button', { name: 'plus' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(delayed).toBeGreaterThan(0);
  // What the link leaves free at the end of the line: less than the two characters the cut may give up.
  const room = () =>
    text.locator('[data-detectable-text]').evaluate((box) => {
      const link = box.querySelector('[role="button"][data-inline-link]');
      const twoWide = box.appendChild(document.createElement('span'));
      twoWide.textContent = 'mm';
      const two = twoWide.getBoundingClientRect().width;
      twoWide.remove();
      return (box.getBoundingClientRect().right - (link?.getBoundingClientRect().right ?? 0)) / two;
    });
  await expect.poll(room).toBeLessThan(1);
  await text.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/out/design-gallery-detectable-late-font.png' });
});

test('the detectable field styles a mention as it is typed and keeps the caret where the member types', async ({
  page,
}) => {
  const field = page.getByRole('textbox', { name: 'Décrivez votre projet' });
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await field.press('Control+End');
  await field.pressSequentially(' avec @anne');
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(11, 11));
  await field.pressSequentially('e');
  expect(await field.evaluate((el: HTMLTextAreaElement) => [el.value, el.selectionStart])).toEqual([
    'Merci @paule pour la visite #chantier avec @anne',
    12,
  ]);
  const layer = page.getByTestId('gallery-detectable-field').locator('[aria-hidden="true"]');
  // The layer that draws the runs wraps exactly as the textarea does.
  const [layerBox, fieldBox] = [await layer.boundingBox(), await field.boundingBox()];
  expect(layerBox?.height).toBe(fieldBox?.height);
  await expect(layer.getByText('@anne')).toHaveCSS('color', 'rgb(136, 176, 75)');
  await page.screenshot({ path: 'e2e/out/design-gallery-field.png' });
});

test("selected text takes the theme's selection colour, down to the deepest run and in a field", async ({
  page,
}) => {
  const selectionOf = (target: Locator) =>
    target.evaluate((el) => getComputedStyle(el, '::selection').backgroundColor);
  // The theme's primary colour at 30 %, as the theme's own element computes it.
  const colour = await page
    .locator('[data-ds-theme]')
    .first()
    .evaluate((theme) => {
      const probe = theme.appendChild(document.createElement('i'));
      probe.style.background = 'color-mix(in srgb, var(--ds-color-primary) 30%, transparent)';
      const value = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return value;
    });
  const targets = [
    page.getByTestId('gallery-detectable-long').locator('[data-detectable-text] *').last(),
    page.getByTestId('gallery-comments').locator('button').first(),
    page.getByRole('textbox', { name: 'Décrivez votre projet' }),
  ];
  for (const target of targets) expect(await selectionOf(target)).toBe(colour);
});

test('the lazy list asks for the next page near its end, and its header fades out', async ({ page }) => {
  const list = page.getByTestId('gallery-lazy-list');
  await list.scrollIntoViewIfNeeded();
  await expect(list.getByText('Publication 12', { exact: true })).toBeAttached();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByText('Publication 20', { exact: true })).toBeAttached();
  const header = page
    .getByRole('region', { name: 'Défilement et mouvement' })
    .getByText('Davovere', { exact: true });
  expect(await header.evaluate((el) => getComputedStyle(el.parentElement as Element).opacity)).toBe('0');
});

test('the calendar opens in two phases below its button and names the month in French', async ({ page }) => {
  const section = page.getByRole('region', { name: 'Calendrier' });
  await section.scrollIntoViewIfNeeded();
  const switcher = section.getByTestId('calendar-switcher');
  expect((await switcher.boundingBox())?.height).toBe(0);
  await section.getByRole('button', { name: 'Mes souvenirs' }).click();
  await expect.poll(async () => (await switcher.boundingBox())?.height).toBe(324);
  const month = new Intl.DateTimeFormat('fr-FR', { month: 'long' }).format(new Date());
  await expect(section.getByText(month, { exact: true })).toBeVisible();
  await expect(section.getByTestId('calendar-marker')).toHaveCount(4);
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'e2e/out/design-gallery-calendar.png' });
});

test('the carousel swipes between zoomable pages over their dominant colour', async ({ page }) => {
  const carousel = page.getByTestId('gallery-carousel');
  await carousel.scrollIntoViewIfNeeded();
  const pages = carousel.locator('.swiper');
  await expect(pages).toHaveCSS('background-color', 'rgb(91, 95, 151)', { timeout: 3000 });
  await expect(carousel.locator('[data-current]')).toHaveCount(1);
  const dots = carousel.locator('[role="img"] > span');
  await expect(dots).toHaveCount(7);
  expect(await dots.evaluateAll((els) => els.findIndex((el) => el.hasAttribute('data-current')))).toBe(3);
  await expect(carousel.getByRole('button', { name: 'Favori' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/out/design-gallery-carousel.png' });

  const box = await pages.boundingBox();
  if (!box) throw new Error('no carousel');
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(carousel.getByRole('button', { name: 'Favori' })).toHaveAttribute('aria-pressed', 'false');
  await expect(pages).toHaveCSS('background-color', 'rgb(47, 79, 79)', { timeout: 3000 });
});

test('the carousel keeps no favourite button for a page its shorter list no longer has', async ({ page }) => {
  const carousel = page.getByTestId('gallery-carousel');
  await carousel.scrollIntoViewIfNeeded();
  const favorite = carousel.getByRole('button', { name: 'Favori' });
  await expect(favorite).toBeVisible();
  // From the fifth picture to the last of eight.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect(carousel.locator('.swiper-slide-active')).toHaveAttribute('aria-label', '8 / 8');
  await page.getByRole('button', { name: 'Garder deux photos' }).click();
  await expect(carousel.locator('.swiper-slide')).toHaveCount(2);
  await expect(favorite).toHaveCount(0);
  await expect(carousel.locator('[data-current]')).toHaveCount(0);
  // The member's next swipe chooses a page of the new list again.
  await page.keyboard.press('ArrowLeft');
  await expect(favorite).toBeVisible();
});

test('a comment is edited in place: the send button follows the text and the picture', async ({ page }) => {
  const comments = page.getByTestId('gallery-comments');
  await comments.scrollIntoViewIfNeeded();
  await expect(comments.getByText('Magnifique !', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/out/design-gallery-comments.png' });

  await comments.getByRole('button', { name: 'Modifier', exact: true }).click();
  const field = comments.getByRole('textbox', { name: 'Modifier le commentaire' });
  await expect(field).toHaveValue('Du chêne massif huilé, commandé chez un menuisier local.');
  await expect(comments.getByTestId('button_send_comment')).toHaveCount(0);
  await field.click();
  await field.press('Control+End');
  await field.pressSequentially(' Merci @paul_bricole');
  await expect(field).toHaveValue(
    'Du chêne massif huilé, commandé chez un menuisier local. Merci @paul_bricole',
  );
  await expect(comments.getByTestId('button_send_comment')).toBeVisible();
  await field.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: 'e2e/out/design-gallery-comment-form.png' });
  await comments.getByTestId('button_send_comment').click();
  await expect(comments.getByRole('progressbar')).toBeVisible();
  await expect(comments.getByRole('textbox')).toHaveCount(0, { timeout: 3000 });
});

test('an author name that wraps stays inside its comment, and a one-line name keeps its touch height', async ({
  page,
}) => {
  const comments = page.getByTestId('gallery-comments');
  await comments.scrollIntoViewIfNeeded();
  const author = (name: string) => comments.getByRole('button').getByText(name, { exact: true });
  expect((await author('marie_renove').boundingBox())?.height).toBe(44);
  // A name as long as members pick, wrapping onto three lines beside the badge.
  const name = 'paul_bricole_et_ses_amis de la longère du bout du chemin';
  await author('paul_bricole').evaluate((el, text) => {
    el.textContent = text;
  }, name);
  const placed = await author(name).evaluate((el) => {
    const card = el.closest('[data-testid="comment-card"]') as Element;
    const text = document.createRange();
    text.selectNodeContents(el);
    const lines = [...text.getClientRects()];
    return {
      firstLine: Math.min(...lines.map((line) => line.top)),
      lines: lines.length,
      card: card.getBoundingClientRect().top,
    };
  });
  expect(placed.lines).toBeGreaterThan(1);
  expect(placed.firstLine).toBeGreaterThan(placed.card);
});
