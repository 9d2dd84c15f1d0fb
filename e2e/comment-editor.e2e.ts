import { expect, type Locator, test } from '@playwright/test';
import { expectSettled, shownRoute } from './support/app.ts';
import { signInAs } from './support/session.ts';

/** Whether `above` lies whole on screen and above the top of `below`. */
async function whollyAbove(above: Locator, below: Locator): Promise<boolean> {
  const shown = await above.boundingBox({ timeout: 1_000 });
  const pinned = await below.boundingBox({ timeout: 1_000 });
  return shown !== null && pinned !== null && shown.y >= 0 && shown.y + shown.height <= pinned.y + 0.5;
}

test.setTimeout(60_000);

test('an own comment edited in place shows its editor above the pinned comment field, keyboard up', async ({
  page,
}) => {
  const session = await signInAs(page, 'chloe.deco');
  const headers = { Authorization: `Bearer ${session.accessToken}` };
  // Her own private post, so no other test's feed shows it, with enough comments to scroll.
  const created = await page.request.post('/mock-api/api/posts', {
    headers,
    data: { hivo: '/hivos/4', type: 'idea', description: 'Une idée à commenter', privacy: 'private' },
  });
  expect(created.ok()).toBe(true);
  const post = (await created.json()) as { '@id': string; author: string };
  const iri = post['@id'];
  try {
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const comment = await page.request.post('/mock-api/api/comments', {
        headers,
        data: {
          post: iri,
          authorId: post.author,
          content: `Remarque ${n} : on garde les poutres apparentes.`,
        },
      });
      expect(comment.ok()).toBe(true);
    }
    await page.goto(`/post/${iri.split('/').pop()}`);
    const open = shownRoute(page, 'FullScreenPostRoute');
    const last = open.getByTestId('comment-card').filter({ hasText: 'Remarque 8' });
    await expect(last).toBeVisible({ timeout: 15_000 });
    await expectSettled(page, 'FullScreenPostRoute');
    const field = open.getByRole('textbox');

    // A finger held on the last comment, then "Modifier".
    await last.scrollIntoViewIfNeeded();
    const box = (await last.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + 15 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const edit = page.getByRole('button', { name: 'Modifier' });
    await expect(edit).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await edit.tap();
    const editor = field.first();
    await expect(editor).toHaveValue('Remarque 8 : on garde les poutres apparentes.');
    await expect(editor).toBeFocused();

    // The whole comment in its edit form, above the field pinned under the list; then so again once the
    // keyboard is up and the page is left the screen above it.
    const form = open.locator('[data-comment]').filter({ has: page.getByRole('textbox') });
    const pinned = field.last();
    await expect.poll(() => whollyAbove(form, pinned)).toBe(true);
    await page.setViewportSize({ width: 390, height: 520 });
    await expect.poll(() => whollyAbove(form, pinned)).toBe(true);
    await page.screenshot({ path: 'e2e/out/comment-editor-above-field.png' });
  } finally {
    await page.request.delete(`/mock-api/api${iri}`, { headers });
  }
});
