import { expect, test } from '@playwright/test';
import { postUuid } from '../mock-api/identifiers.ts';
import { postsSeed, seedPostPrivacy } from '../mock-api/seed/posts.ts';
import { shownRoute } from './support/app.ts';
import { signInAs } from './support/session.ts';
import { middleOf, scrollEndAfter, touchDrag } from './support/touch.ts';

// The public post with the most likers: more rows than the expanded panel shows on a small screen.
const MOST_LIKED = (() => {
  const likes = new Map<number, number>();
  for (const like of postsSeed().postLikes) likes.set(like.postId, (likes.get(like.postId) ?? 0) + 1);
  const [id] =
    [...likes].filter(([post]) => seedPostPrivacy(post) === 'public').sort((a, b) => b[1] - a[1])[0] ?? [];
  return id as number;
})();

test.use({ viewport: { width: 390, height: 460 } });

test('the likers panel grows under a finger, then its list scrolls by touch and by keyboard', async ({
  page,
}) => {
  await signInAs(page, 'lucas_longere');
  await page.goto(`/post/${postUuid(MOST_LIKED)}`);
  const open = shownRoute(page, 'FullScreenPostRoute');
  await open
    .getByRole('button', { name: /^\d+ bravos$/ })
    .first()
    .click();
  const panel = page.getByTestId('likers_panel');
  const rows = panel.getByRole('listitem');
  await expect(rows.nth(5)).toBeAttached({ timeout: 15_000 });
  const list = panel.getByRole('list').locator('..');
  await page.waitForFunction(() => document.getAnimations().length === 0);

  // Up by most of the screen: the panel takes nine tenths of it.
  const start = await middleOf(list);
  await touchDrag(page, start, { x: start.x, y: start.y - 300 });
  await expect
    .poll(async () => Math.round((await panel.boundingBox())?.height ?? 0))
    .toBe(Math.round(460 * 0.9));

  // Then a swipe up scrolls the list, bringing the last likers in.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const from = await middleOf(list);
  const swiped = () => touchDrag(page, { x: from.x, y: from.y + 100 }, { x: from.x, y: from.y - 150 }, 12);
  expect(await scrollEndAfter(list, swiped)).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/out/likers-scrolled-by-touch.png' });

  // And the keyboard scrolls it back; keys scroll smoothly, each press waits for the last one's scroll to end.
  await list.focus();
  expect(await scrollEndAfter(list, () => page.keyboard.press('Home'))).toBe(0);
  expect(await scrollEndAfter(list, () => page.keyboard.press('End'))).toBeGreaterThan(0);

  // The handle still drags the panel down.
  const handle = await middleOf(panel.getByRole('heading'));
  await touchDrag(page, handle, { x: handle.x, y: handle.y + 150 });
  await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBeLessThan(460 * 0.9 - 100);
});
