import { expect, test } from '@playwright/test';
import { scrollFeedUntilDrawn } from './support/feed.ts';
import { signInAs } from './support/session.ts';

const FIELD = 'Écrivez votre commentaire ici';

test('a card’s comment field takes the finger, the keyboard, "Commenter" and "Répondre" at once', async ({
  page,
}) => {
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  const list = page.getByTestId('feed-tab-discover').getByRole('region', { name: 'Découvrir' });
  // A comment of another member: a reply to one's own comment leaves the focus where it is.
  const mine = page.getByRole('button', { name: 'camille.renove', exact: true });
  const othersComment = page.locator('[data-comment]').filter({ hasNot: mine });
  const articles = list.locator('article');
  await scrollFeedUntilDrawn(list, articles.filter({ has: othersComment }));
  // Each card pinned by its post as it is taken: which rows the list holds changes as it scrolls to them.
  const used: (string | null)[] = [];
  const pick = async (among = articles) => {
    const post = await among
      .filter({ visible: true })
      .and(list.locator(`article${used.map((p) => `:not([data-post="${p}"])`).join('')}`))
      .first()
      .getAttribute('data-post');
    used.push(post);
    return list.locator(`article[data-post="${post}"]`);
  };

  // "Répondre" under another member's comment puts that member's mention in the field, the caret after it.
  const replied = await pick(articles.filter({ has: othersComment }));
  const comment = replied.locator('[data-comment]').filter({ hasNot: mine }).first();
  const author = await comment.getByRole('button').first().getAttribute('aria-label');
  await comment.getByRole('button', { name: 'Répondre' }).tap();
  const field = replied.getByRole('textbox', { name: FIELD });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(`@${author} `);
  await page.keyboard.type('merci');
  await expect(field).toHaveValue(`@${author} merci`);

  // A finger on the field: what is typed next goes in, and the send button comes.
  const tapped = await pick();
  await tapped.getByRole('textbox', { name: FIELD }).tap();
  await expect(tapped.getByRole('textbox', { name: FIELD })).toBeFocused();
  await page.keyboard.type('Belle pièce');
  await expect(tapped.getByRole('textbox', { name: FIELD })).toHaveValue('Belle pièce');
  await expect(tapped.getByRole('button', { name: 'Envoyer' })).toBeVisible();

  // "Commenter" of another card moves the keyboard into that card's field.
  const commented = await pick();
  await commented.getByRole('button', { name: 'Commenter' }).tap();
  await expect(commented.getByRole('textbox', { name: FIELD })).toBeFocused();
  await page.keyboard.type('Bravo');
  await expect(commented.getByRole('textbox', { name: FIELD })).toHaveValue('Bravo');
});

test('a card’s comment field looks the same at rest and once it is the whole field', async ({ page }) => {
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  const list = page.getByTestId('feed-tab-discover').getByRole('region', { name: 'Découvrir' });
  const post = await list.locator('article').first().getAttribute('data-post');
  const card = list.locator(`article[data-post="${post}"]`);
  const field = card.getByRole('textbox', { name: FIELD });
  await field.scrollIntoViewIfNeeded();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // The whole form around the field, from the avatar to the send button's place: the card's child that holds it.
  const box = await card.evaluate(async (node, label) => {
    const area = node.querySelector(`textarea[aria-label="${label}"]`);
    let form = area;
    while (form && form.parentElement !== node) form = form.parentElement;
    // The member's avatar is a picture: shot before it shows, the field at rest would be compared without it.
    await Promise.all([...(form?.querySelectorAll('img') ?? [])].map((img) => img.decode()));
    const rect = (form ?? area)?.getBoundingClientRect();
    return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
  }, FIELD);
  if (!box) throw new Error('the card has no comment field');
  const atRest = await page.screenshot({ clip: box });
  await field.tap();
  await expect(field).toBeFocused();
  // The caret blinks: left out of the comparison.
  await field.evaluate((node) => {
    (node as HTMLElement).style.caretColor = 'transparent';
  });
  expect((await page.screenshot({ clip: box })).equals(atRest)).toBe(true);
});
