import { expect, type Locator, type Page, test } from '@playwright/test';
import { shownRoute } from './support/app.ts';
import { scrollFeed, scrollFeedUntilDrawn } from './support/feed.ts';
import { signInAs } from './support/session.ts';

/** Camille's discover list, signed in, its first cards drawn. */
async function discoverDrawn(page: Page): Promise<Locator> {
  await signInAs(page, 'camille.renove');
  await page.goto('/');
  const list = page.getByTestId('feed-tab-discover').getByRole('region', { name: 'Découvrir' });
  await expect(list.locator('[data-feed-index] article').first()).toBeVisible({ timeout: 15_000 });
  await scrollFeed(list, { by: 0 });
  return list;
}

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

test('rows scrolled back to wait for their cards at the height the cards take, so nothing on screen moves', async ({
  page,
}) => {
  const list = await discoverDrawn(page);
  type Row = { height: number; waiting: boolean };
  const heights = () =>
    list.evaluate(
      (node): Record<string, Row> =>
        Object.fromEntries(
          [...node.querySelectorAll<HTMLElement>('[data-feed-index]')].map((row) => [
            row.dataset.feedIndex,
            {
              height: row.getBoundingClientRect().height,
              waiting: row.getAttribute('aria-busy') === 'true',
            },
          ]),
        ),
    );
  // The rows' heights as their cards drew them, a few screens down.
  const drawn: Record<string, Row> = {};
  for (let i = 0; i < 5; i++) {
    for (const [index, row] of Object.entries(await heights())) if (!row.waiting) drawn[index] = row;
    await scrollFeed(list, { by: 500 });
  }
  // On until the first rows are let go; back near the top, they come in again as placeholders.
  for (let i = 0; i < 20 && (await list.locator('[data-feed-index="0"]').count()) > 0; i++)
    await scrollFeed(list, { by: 1500 });
  await expect(list.locator('[data-feed-index="0"]')).toHaveCount(0);
  // Every height the rows coming back take, from the first frame they show in, as the page lays them out.
  await list.evaluate((node) => {
    const seen: Record<string, { height: number; busy: boolean }[]> = {};
    Object.assign(window, { rowHeights: seen });
    const sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        if (!row.isConnected) continue;
        const index = row.dataset.feedIndex ?? '';
        seen[index] = [
          ...(seen[index] ?? []),
          { height: entry.borderBoxSize[0]?.blockSize ?? 0, busy: row.getAttribute('aria-busy') === 'true' },
        ];
      }
    });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const added of change.addedNodes)
          if (added instanceof HTMLElement)
            for (const row of [added, ...added.querySelectorAll('*')])
              if (row instanceof HTMLElement && row.dataset.feedIndex !== undefined) sizes.observe(row);
    }).observe(node, { subtree: true, childList: true });
    node.scrollTop = 1200;
  });
  await scrollFeed(list, { by: 0 });
  const seen = await page.evaluate(
    () =>
      (window as unknown as { rowHeights: Record<string, { height: number; busy: boolean }[]> }).rowHeights,
  );
  const back = Object.keys(seen).filter((index) => drawn[index]);
  expect(
    back.some((index) => seen[index]?.[0]?.busy),
    JSON.stringify(seen),
  ).toBe(true);
  for (const index of back)
    for (const { height } of seen[index] ?? []) expect(height).toBeCloseTo(drawn[index]?.height ?? 0, 0);
});

test('a finger on a card still being drawn draws it whole at once, and its tap lands on the card', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, 'camille.renove');
  // A slow processor from the start, so that cards come part by part over frames a finger can fall between.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('/');
  const list = page.getByTestId('feed-tab-discover').getByRole('region', { name: 'Découvrir' });
  await expect(list.locator('[data-feed-index] article').first()).toBeVisible({ timeout: 45_000 });
  await scrollFeed(list, { by: 0 });
  await page.evaluate(() => {
    const seen = { busy: [] as (string | null)[], clicked: [] as string[] };
    Object.assign(window, { seen });
    document.addEventListener(
      'pointerdown',
      (event) => {
        const row = (event.target as Element).closest('[data-feed-index]');
        seen.busy.push(row?.getAttribute('aria-busy') ?? null);
      },
      { capture: true },
    );
    document.addEventListener(
      'click',
      (event) => seen.clicked.push((event.target as Element).closest('article') ? 'the card' : 'elsewhere'),
      { capture: true },
    );
  });
  // The list may not reach that far yet at the first try (its rows still coming): set again until it stands there.
  await expect
    .poll(() =>
      list.evaluate((node) => {
        node.scrollTop = 2500;
        return node.scrollTop;
      }),
    )
    .toBe(2500);
  // A row on screen whose card has begun under its placeholder: the finger goes where its last parts will be.
  const found = await page.waitForFunction(
    () => {
      for (const row of document.querySelectorAll<HTMLElement>('[data-feed-index][aria-busy="true"]')) {
        const box = row.getBoundingClientRect();
        if (!row.querySelector('article') || box.top < 100 || box.top > 400) continue;
        return {
          x: box.left + box.width / 2,
          y: Math.min(box.bottom - 40, 780),
          index: row.dataset.feedIndex ?? '',
        };
      }
      return null;
    },
    null,
    { timeout: 20_000 },
  );
  const at = await found.jsonValue();
  if (!at) throw new Error('no card being drawn on screen');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(list.locator(`[data-feed-index="${at.index}"]`)).not.toHaveAttribute('aria-busy', 'true');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seen: unknown }).seen))
    .toEqual({ busy: ['true'], clicked: ['the card'] });
});

test('a fast fling fetches no post for the rows it flies past; where it stops, the cards on screen come', async ({
  page,
}) => {
  await signInAs(page, 'camille.renove');
  const asked: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (body.includes('"operationName":"Post"')) asked.push(JSON.parse(body).variables.id);
  });
  await page.goto('/');
  const list = page.getByTestId('feed-tab-discover').getByRole('region', { name: 'Découvrir' });
  await scrollFeed(list, { by: 0 });
  // The first screens' posts (the three pages the feed loads ahead at the start) are in before the fling.
  await expect.poll(() => new Set(asked).size, { timeout: 15_000 }).toBeGreaterThanOrEqual(24);
  const box = await list.boundingBox();
  if (!box) throw new Error('the feed has no box');
  const before = asked.length;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -40_000,
    speed: 15_000,
    gestureSourceType: 'mouse',
  });
  const onScreen = () =>
    list.evaluate((node) => {
      const screen = node.getBoundingClientRect();
      return [...node.querySelectorAll<HTMLElement>('[data-feed-index]')]
        .filter((row) => {
          const at = row.getBoundingClientRect();
          return at.bottom > screen.top && at.top < screen.bottom;
        })
        .map((row) => ({
          index: Number(row.dataset.feedIndex),
          drawn: row.querySelector('article') !== null,
        }));
    });
  await expect.poll(async () => (await onScreen()).every((row) => row.drawn), { timeout: 15_000 }).toBe(true);
  const passed = Math.min(...(await onScreen()).map((row) => row.index));
  const since = asked.slice(before);
  expect(passed, 'the fling went down the feed').toBeGreaterThan(40);
  // The rows near where it stopped (the screen and the rows made ahead of it), not every row on the way.
  expect(since.length, since.join(' ')).toBeLessThan(passed / 2);
});

test('what a feed row draws stays within its row, focus rings included: the row clips to its box', async ({
  page,
}) => {
  const list = await discoverDrawn(page);
  const past: string[] = [];
  let rows = 0;
  for (let screen = 0; screen < 8; screen++) {
    const found = await list.evaluate((node) => {
      const px = (value: string) => Number.parseFloat(value) || 0;
      // How far a box draws past its border box: its shadows and its outline (a focus ring when focused).
      const reach = (style: CSSStyleDeclaration) => {
        let shadow = 0;
        for (const [, x, y, blur, spread] of style.boxShadow.matchAll(
          /(-?[\d.]+)px (-?[\d.]+)px(?: (-?[\d.]+)px)?(?: (-?[\d.]+)px)?/g,
        ))
          shadow = Math.max(
            shadow,
            Math.max(Math.abs(px(x ?? '')), Math.abs(px(y ?? ''))) + px(blur ?? '') + px(spread ?? ''),
          );
        const outline = style.outlineStyle === 'none' ? 0 : px(style.outlineWidth) + px(style.outlineOffset);
        return Math.max(shadow, outline);
      };
      const out: string[] = [];
      const rows = [...node.querySelectorAll<HTMLElement>('[data-feed-index]')].map(
        (row) => row.parentElement,
      );
      for (const row of rows) {
        if (!row) continue;
        const box = row.getBoundingClientRect();
        for (const element of row.querySelectorAll<HTMLElement>('*')) {
          const focusable = element.matches('a[href], button, input, textarea, [tabindex]');
          if (focusable) element.focus({ preventScroll: true, focusVisible: true } as FocusOptions);
          const drawn = element.getBoundingClientRect();
          if (!drawn.width && !drawn.height) continue;
          const by = reach(getComputedStyle(element));
          let [left, top, right, bottom] = [
            drawn.left - by,
            drawn.top - by,
            drawn.right + by,
            drawn.bottom + by,
          ];
          // What a box below the row clips is not drawn past that box.
          for (let up = element.parentElement; up && up !== row; up = up.parentElement) {
            const style = getComputedStyle(up);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const clip = up.getBoundingClientRect();
            [left, top, right, bottom] = [
              Math.max(left, clip.left),
              Math.max(top, clip.top),
              Math.min(right, clip.right),
              Math.min(bottom, clip.bottom),
            ];
          }
          if (focusable) element.blur();
          if (right <= left || bottom <= top) continue;
          if (
            left < box.left - 0.5 ||
            top < box.top - 0.5 ||
            right > box.right + 0.5 ||
            bottom > box.bottom + 0.5
          )
            out.push(
              `${element.tagName} ${element.className} ${[left, top, right, bottom].map(Math.round)} past ${[box.left, box.top, box.right, box.bottom].map(Math.round)}`,
            );
        }
      }
      return { out, rows: rows.length };
    });
    past.push(...found.out);
    rows += found.rows;
    await scrollFeed(list, { by: 800 });
  }
  expect(rows).toBeGreaterThan(8);
  expect(past).toEqual([]);
});

test('a card drawn part by part under its placeholder ends drawn pixel for pixel as the same card drawn at once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const list = await discoverDrawn(page);
  const first = list.locator('[data-feed-index="0"]');
  await expect(first.locator('article')).toBeVisible();
  // What of the first row stands on screen: the feed's first row, come without a scroll, is drawn at once.
  const shot = async () => {
    const box = await first.boundingBox();
    if (!box) throw new Error('the first row has no box');
    const top = Math.max(box.y, 0);
    return page.screenshot({
      clip: { x: box.x, y: top, width: box.width, height: Math.min(box.y + box.height, 700) - top },
    });
  };
  const atOnce = await shot();

  // Scrolled away and back on a slow processor, the row comes again as a placeholder and draws its card in parts.
  await scrollFeed(list, { to: 12_000 });
  await expect(first).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.evaluate(() => {
    const seen = { begun: false };
    Object.assign(window, { seen });
    new MutationObserver(() => {
      const row = document.querySelector('[data-feed-index="0"][aria-busy="true"]');
      if (row?.querySelector('article')) seen.begun = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await scrollFeed(list, { to: 0 });
  await expect(first).not.toHaveAttribute('aria-busy', 'true');
  expect(await page.evaluate(() => (window as unknown as { seen: { begun: boolean } }).seen.begun)).toBe(
    true,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await scrollFeed(list, { by: 0 });
  expect((await shot()).equals(atOnce)).toBe(true);
});
