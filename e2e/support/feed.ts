import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Scrolls a feed list (by `by` pixels, or to `to`) and waits until the rows it brought in have drawn their
 * cards: rows scrolled to come in as placeholders and draw in the background, as a member would see them.
 */
export async function scrollFeed(list: Locator, move: { by: number } | { to: number }): Promise<void> {
  await list.evaluate(
    (node, where) =>
      new Promise<void>((resolve) => {
        if ('to' in where) node.scrollTop = where.to;
        else node.scrollBy(0, where.by);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    move,
  );
  await expect(list.locator('[data-feed-index][aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
}

/** Scrolls a feed list down by `step` until `target` is drawn, and brings it into view. */
export async function scrollFeedUntilDrawn(
  list: Locator,
  target: Locator,
  { step = 600, tries = 40 }: { step?: number; tries?: number } = {},
): Promise<void> {
  // Not while the list is still loading: a scroll then would pass over its first cards unseen.
  await expect(list.locator('[data-feed-index]').first()).toBeVisible({ timeout: 15_000 });
  await scrollFeed(list, { by: 0 });
  // A card on its way (a feed loading again after a post) shows near the top: it is given a moment first.
  await target
    .first()
    .waitFor({ state: 'attached', timeout: 3_000 })
    .catch(() => undefined);
  for (let i = 0; i < tries && (await target.count()) === 0; i++) await scrollFeed(list, { by: step });
  // The row can be drawn again (the feed reloading after another member's post) while it is brought into view:
  // it is then looked for again, scrolling on if it went out of the rows drawn.
  await expect(async () => {
    if ((await target.count()) === 0) await scrollFeed(list, { by: step });
    await target.first().scrollIntoViewIfNeeded({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/** A finger pulling the list of test id `testId` down from its top and letting go. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 260;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= 8; i++) await touch('touchMove', [{ x, y: y + i * 30 }]);
  await touch('touchEnd', []);
}
