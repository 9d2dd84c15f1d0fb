import type { CDPSession, Locator, Page } from '@playwright/test';

type Point = { x: number; y: number };

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    // The session's input goes through touch emulation of its own, as the page's does.
    session = page
      .context()
      .newCDPSession(page)
      .then(async (client) => {
        await client.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
        return client;
      });
    sessions.set(page, session);
  }
  return session;
}

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger laid on `from`, moved in `steps` even moves to `to`, then lifted. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const client = await cdp(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The middle of what `locator` shows, for a drag to start from. */
export const middleOf = centre;

/**
 * A finger's swipe through the browser's own gesture pipeline, which scrolls what native scrolling would
 * (`by.x` < 0: the finger moves left, bringing in what is on the right).
 */
export async function touchSwipe(page: Page, from: Point, by: Point): Promise<void> {
  const client = await cdp(page);
  await client.send('Input.synthesizeScrollGesture', {
    x: from.x,
    y: from.y,
    xDistance: by.x,
    yDistance: by.y,
    gestureSourceType: 'touch',
    speed: 1200,
  });
}

/**
 * Runs `act` (a swipe, a key) and waits for the scroll it starts in `scroller` to end, a fling's momentum or a
 * key's smooth scroll included; returns where it stopped. Input given while a scroll still runs may be taken
 * into it (an End pressed in the last frame of Home's animation is lost), so the next step waits for this.
 */
export async function scrollEndAfter(scroller: Locator, act: () => Promise<void>): Promise<number> {
  await scroller.evaluate((node) => {
    const armed = node as Element & { scrollEnded?: Promise<number> };
    armed.scrollEnded = new Promise((resolve) =>
      node.addEventListener('scrollend', () => resolve(node.scrollTop), { once: true }),
    );
  });
  await act();
  return scroller.evaluate((node) => (node as Element & { scrollEnded?: Promise<number> }).scrollEnded ?? -1);
}
