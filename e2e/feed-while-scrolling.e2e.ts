import { expect, test } from '@playwright/test';
import { shownRoute } from './support/app.ts';
import { scrollFeedUntilDrawn } from './support/feed.ts';
import { signInAs } from './support/session.ts';

test('a finger tapping a card while the feed still moves opens what it tapped', async ({ page }) => {
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  const discover = page.getByTestId('feed-tab-discover');
  const list = discover.getByRole('region', { name: 'Découvrir' });
  const more = discover.getByRole('button', { name: /^Afficher les \d+ autres commentaires$/ }).first();
  await scrollFeedUntilDrawn(list, more);
  const listBox = await list.boundingBox();
  if (!listBox) throw new Error('the feed has no box');

  // The feed moves slowly under a wheel while the finger taps: the button hardly moves, the list still scrolls.
  const cdp = await page.context().newCDPSession(page);
  const from = await list.evaluate((node) => node.scrollTop);
  const moving = cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(listBox.x + listBox.width / 2),
    y: Math.round(listBox.y + listBox.height / 2),
    yDistance: -400,
    speed: 100,
    gestureSourceType: 'mouse',
  });
  await expect
    .poll(() => list.evaluate((node) => node.scrollTop), { timeout: 5_000 })
    .toBeGreaterThan(from + 4);
  const box = await more.boundingBox();
  if (!box) throw new Error('the button left the screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 - 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(shownRoute(page, 'FullScreenPostRoute')).toBeVisible();
  await moving;
});
