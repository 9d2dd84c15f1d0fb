// What a signed-in member gets from the community feed in the preview build, in Chromium at 390×844 with a 4×
// slower CPU, under real input (gestures the compositor scrolls, frames read from Chromium's own trace): the start
// to the first card, flings, a reading pace, a tap during a fling, and the heap. Each part runs alone
// (`npm run bench -- fling`); each figure is the median of BENCH_RUNS runs (5) with its range. BENCH_DIST=<dir>
// measures a build kept elsewhere (dist/ by default); BENCH_BEFORE=<dir of another build> runs that build's runs
// interleaved with this one's and prints both. Used by scripts/bench.mjs; the stand-in is seeded with SEED_POSTS.
import { chromium } from '@playwright/test';
import { gzipOf, signInSeeded, startPreview } from './bench-browser.mjs';
import { frameFigures, PAINT_CATEGORIES, rowsPaintedAgain, scrollSpan, startTrace } from './bench-trace.mjs';
import { benchChromium, CHROMIUM_ARGS } from './chromium.mjs';

export const FEED_PARTS = ['start', 'fling', 'reading', 'tap', 'heap'];
// Discover shows the public posts only: every tenth seeded post is for its hivo and every fifteenth private, so 1,200
// seeded posts give the feed 1,040 (checked against the feed's own count).
const SEED_POSTS = 1200;
const HEAP_POSTS = 1000;
const FLING_SECONDS = 20;
const READING_SECONDS = 60;
// Read on after the measured minute, traced with each layer's paint (which costs the page too much to be measured).
const REPAINT_SECONDS = 15;
const FULL_SCREEN_POSTS = 20;
const SERIES_DELAY_MS = 3000;
const FLING_TAP_S = 3;
const TAIL_SPEED = 100;
// What the member gives the page after the first card, before the gesture.
const SETTLE_MS = 3000;
// The middle of the feed, below its header.
const AT = { x: 195, y: 500 };
const DISCOVER = '[data-testid="feed-tab-discover"]';
const AD = '[data-testid="ad-overlay"]';
// Gestures in a row that move the list not at all before the heap's scroll gives up.
const STALLED_GESTURES = 5;
const HEAP_SCROLL_LIMIT_S = 600;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * A signed-in page of the feed at 4× CPU (unless told), once its first card shows. The page records on its own
 * clock when the shell and the first card came, its long animation frames and its Event Timing entries.
 */
async function openFeed(browser, origin, { cpu = 4, onPage } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  await signInSeeded(page, origin);
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(() => {
    const w = window;
    performance.setResourceTimingBufferSize(5000);
    const seen = (selector) => (document.querySelector(selector) ? performance.now() : undefined);
    const observer = new MutationObserver(() => {
      w.__shellAt ??= seen('section[data-route="NavigationRoute"]');
      w.__firstCardAt ??= seen('[data-testid="feed-tab-discover"] article');
      if (w.__firstCardAt !== undefined) observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true });
    w.__loaf = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.__loaf.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.interactionId)
          w.__events.push({ name: entry.name, duration: entry.duration, interaction: entry.interactionId });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    w.__pressed = [];
    addEventListener(
      'pointerdown',
      (event) => w.__pressed.push(event.target?.closest?.('button')?.textContent?.trim() ?? ''),
      { capture: true },
    );
  });
  onPage?.(page);
  // The stand-in's full-screen ad comes two minutes after the start, over the feed: a member closes it, and so does
  // the bench before any action of its own (the wheel's gestures, sent past the page, close it with `closeAd`).
  await page.addLocatorHandler(page.locator(AD), () => closeAd(page));
  await page.goto(origin);
  await page.locator(`${DISCOVER} article`).first().waitFor({ timeout: 60_000 });
  const list = await page.locator(DISCOVER).getByRole('region', { name: 'Découvrir' }).elementHandle();
  return { context, page, cdp, list };
}

/** A wheel gesture that the compositor scrolls: `distance` px down (up when negative) at `speed` px/s; ends when it has. */
function wheel(cdp, distance, speed) {
  return cdp.send('Input.synthesizeScrollGesture', {
    ...AT,
    yDistance: -Math.round(distance),
    speed: Math.round(speed),
    gestureSourceType: 'mouse',
  });
}

/** Closes the full-screen ad if it shows; true when it did. */
async function closeAd(page) {
  // Read and tapped by position, with no locator: a locator's action would first run the handler that `openFeed`
  // registers, which closes the ad, then wait for the button that has gone.
  const box = await page.evaluate((selector) => {
    const rect = document.querySelector(selector)?.getBoundingClientRect();
    return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 } : null;
  }, `${AD} [data-testid="close_ad_button"]`);
  if (!box) return false;
  await page.mouse.click(box.x, box.y);
  await page.waitForFunction((selector) => !document.querySelector(selector), AD, { timeout: 15_000 });
  return true;
}

/** Throws when the full-screen ad stands over the feed: the gesture just measured scrolled nothing under it. */
async function noAdCame(page) {
  if (await page.evaluate((selector) => document.querySelector(selector) !== null, AD))
    throw new Error('the full-screen ad came over the feed during the gesture');
}

/** How far the list has scrolled, and whether it stands at the end of the posts it holds. */
function listPlace(list) {
  return list.evaluate((node) => ({
    top: node.scrollTop,
    atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
    reached: Math.max(
      0,
      ...[...node.querySelectorAll('[data-feed-index]')].map((row) => Number(row.dataset.feedIndex)),
    ),
  }));
}

// —— the parts: each run opens a fresh signed-in page and gives its figures ——

/**
 * Signed-in start to the first card: the scripts loaded until then, shell → card at 4× CPU, and the requests in
 * series before the card. That count is what each request's round trip adds to the wait: the start is loaded once
 * as it is and once with every request held SERIES_DELAY_MS before it goes (at 1× CPU), and the difference is a
 * whole number of delays, one per request on the longest chain after the page itself. The delay is long beside
 * the page's own work, which the held start partly does while it waits (a short one counted too few). Timestamps
 * alone cannot tell a request that waited on another from one that merely came later.
 */
async function startRun({ browser, origin, dist }) {
  const scripts = new Set();
  const { context, page } = await openFeed(browser, origin, {
    onPage: (page) =>
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
      }),
  });
  const clock = await page.evaluate(() => ({ shell: window.__shellAt, card: window.__firstCardAt }));
  // Requests made after the card are not the start's.
  const loaded = [...scripts];
  await context.close();
  const cardAfter = async (delay) => {
    const visit = await openFeed(browser, origin, {
      cpu: 1,
      onPage: (page) =>
        page.route('**/*', async (route) => {
          if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
          await route.continue();
        }),
    });
    const at = await visit.page.evaluate(() => window.__firstCardAt);
    await visit.context.close();
    return at;
  };
  const direct = await cardAfter(0);
  const held = await cardAfter(SERIES_DELAY_MS);
  return {
    kb: loaded.reduce((total, path) => total + gzipOf(path, dist), 0) / 1000,
    scripts: loaded.length,
    // Less the page itself.
    series: Math.round((held - direct) / SERIES_DELAY_MS) - 1,
    firstCardMs: clock.card - clock.shell,
  };
}

/** A fling at `speed` px/s for FLING_SECONDS: the frames as Chromium's compositor reports them. */
async function flingRun({ browser, origin }, speed) {
  const { context, page, cdp, list } = await openFeed(browser, origin);
  await page.waitForTimeout(SETTLE_MS);
  const trace = await startTrace(cdp);
  await wheel(cdp, speed * FLING_SECONDS, speed);
  const place = await listPlace(list);
  await noAdCame(page);
  const events = await trace.stop();
  await context.close();
  const frames = frameFigures(events, scrollSpan(events));
  return {
    dropped: frames.droppedPct,
    checkerboarded: frames.checkerboardedPct,
    partial: frames.partialPct,
    frames: frames.frames,
    scrolled: place.top,
    atEnd: place.atEnd ? 1 : 0,
  };
}

/**
 * One card height a second for READING_SECONDS: the main thread's long tasks and the long animation frames, as the
 * page reports them. No trace is taken: recording one cost the page a quarter to a half more long frames (interleaved
 * runs of one build), which no member's phone pays; the page's long tasks are the trace's tasks over 50 ms. Then
 * REPAINT_SECONDS more, traced with each layer's paint: how often feed rows are painted again as the area moved.
 */
async function readingRun({ browser, origin }) {
  const { context, page, cdp, list } = await openFeed(browser, origin);
  await page.waitForTimeout(SETTLE_MS);
  const cardPx = await list.evaluate((node) => {
    const heights = [...node.querySelectorAll('[data-feed-index]')]
      .filter((row) => row.querySelector('article'))
      .map((row) => row.getBoundingClientRect().height)
      .sort((a, b) => a - b);
    return heights[heights.length >> 1] ?? 800;
  });
  const from = await page.evaluate(() => performance.now());
  await wheel(cdp, cardPx * READING_SECONDS, cardPx);
  const to = await page.evaluate(() => performance.now());
  await noAdCame(page);
  const { frames, tasks } = await page.evaluate(
    ({ from, to }) => {
      const during = (entries) => entries.filter((e) => e.start >= from && e.start <= to);
      return {
        frames: during(window.__loaf).filter((f) => f.duration > 50).length,
        tasks: during(window.__longTasks).map((t) => t.duration),
      };
    },
    { from, to },
  );
  const paintTrace = await startTrace(cdp, PAINT_CATEGORIES);
  await wheel(cdp, cardPx * REPAINT_SECONDS, cardPx);
  await noAdCame(page);
  const again = rowsPaintedAgain(await paintTrace.stop());
  await context.close();
  const minutes = (to - from) / 60_000;
  return {
    // No task over 50 ms reads as 0: only those are reported.
    longestTask: Math.max(0, ...tasks),
    longTasks: tasks.length / minutes,
    longFrames: frames / minutes,
    rowsAgain: (again.times * 60) / REPAINT_SECONDS,
    rowsAgainMs: (again.ms * 60) / REPAINT_SECONDS,
    cardPx,
  };
}

/**
 * A finger's tap on "Bravo" during a fling: the interaction's Event Timing duration. The list flies at 5,000 px/s
 * for FLING_TAP_S, then goes on slowing at TAIL_SPEED px/s (as a fling slows down), and the finger taps the
 * first "Bravo" drawn on screen then, where it will be (a button flying by at full speed passes under a finger
 * within a few milliseconds: no member, and no script, can aim at it).
 */
async function tapRun({ browser, origin }) {
  const { context, page, cdp } = await openFeed(browser, origin);
  await page.waitForTimeout(SETTLE_MS);
  await wheel(cdp, 5000 * FLING_TAP_S, 5000);
  let moving = true;
  const tail = wheel(cdp, TAIL_SPEED * 8, TAIL_SPEED).finally(() => {
    moving = false;
  });
  // Awaited below; a step that throws before then must not leave its failure unhandled.
  tail.catch(() => {});
  let at = null;
  while (moving && !at)
    at = await page.evaluate((selector) => {
      // Not below a row still waiting for its card, on screen or above it: the card drawn would move the button from
      // under the finger.
      const waiting = [
        ...document.querySelectorAll(`${selector} [data-feed-index] > [role="progressbar"]`),
      ].map((row) => row.getBoundingClientRect());
      for (const button of document.querySelectorAll(`${selector} button`)) {
        if (button.textContent?.trim() !== 'Bravo') continue;
        const box = button.getBoundingClientRect();
        if (box.top < 250 || box.bottom > 760 || waiting.some((row) => row.top < box.top)) continue;
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      return null;
    }, DISCOVER);
  let duration = null;
  let onBravo = false;
  if (at && moving) {
    // Where the button is by the time the touch reaches the page.
    const point = { x: at.x, y: at.y - TAIL_SPEED * 0.04, radiusX: 4, radiusY: 4, force: 1, id: 1 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(1500);
    const seen = await page.evaluate(() => ({ events: window.__events, pressed: window.__pressed }));
    onBravo = seen.pressed.includes('Bravo');
    const last = Math.max(0, ...seen.events.map((e) => e.interaction));
    // Entries under the 16 ms threshold are not reported: such a press was drawn at once.
    duration = Math.max(16, ...seen.events.filter((e) => e.interaction === last).map((e) => e.duration));
  }
  await tail;
  await noAdCame(page);
  await context.close();
  if (duration === null) throw new Error('no card drawn on screen as the fling slowed, to tap "Bravo" on');
  // A tap that another element took never pressed "Bravo" at all.
  return { pressMs: onBravo ? duration : Number.POSITIVE_INFINITY, onBravo: onBravo ? 1 : 0 };
}

/** The page's JS heap after two collections, in MB. */
async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
}

/**
 * The heap's growth (after collections) over FULL_SCREEN_POSTS full-screen posts opened from the feed and closed,
 * the second time through the same posts: the first time, the feed loads the posts it reaches on the way down and
 * the code runs and is compiled for the first time, which is growth that stays but does not come again. Both times
 * are taken at the same place of the feed. At 1× CPU, as the heap does not depend on the processor.
 */
async function fullScreenHeapRun({ browser, origin }) {
  const { context, page, cdp, list } = await openFeed(browser, origin, { cpu: 1 });
  const opened = [];
  let up = false;
  // Opens `wanted`, or a post not opened yet, scrolling down to it.
  const openOne = async (wanted) => {
    for (let tries = 0; tries < 60; tries++) {
      const iri = await page.evaluate(
        ({ selector, opened, wanted }) => {
          for (const button of document.querySelectorAll(`${selector} article button`)) {
            if (!/^Afficher les \d+ autres commentaires$/.test(button.textContent?.trim() ?? '')) continue;
            const post = button.closest('article')?.getAttribute('data-post');
            const box = button.getBoundingClientRect();
            if (!post || box.top <= 100 || box.bottom >= 800) continue;
            if (wanted ? post === wanted : !opened.includes(post)) return post;
          }
          return null;
        },
        { selector: DISCOVER, opened, wanted },
      );
      if (iri) {
        if (!wanted) opened.push(iri);
        await page
          .locator(`${DISCOVER} article[data-post="${iri}"]`)
          .getByRole('button', { name: /^Afficher les \d+ autres commentaires$/ })
          .click();
        const shown = page.locator('section[data-route="FullScreenPostRoute"][data-phase="idle"]');
        await shown.waitFor({ timeout: 15_000 });
        await page.goBack();
        await shown.waitFor({ state: 'detached', timeout: 15_000 });
        return;
      }
      // Back up the feed once its end is reached.
      if (!wanted && (await listPlace(list)).atEnd) up = true;
      await closeAd(page);
      await wheel(cdp, up ? -400 : 400, 2000);
      await page.waitForTimeout(300);
    }
    throw new Error(
      wanted
        ? `post ${wanted}, opened full screen before, not found again`
        : `found ${opened.length} posts to open full screen, not ${FULL_SCREEN_POSTS + 2}`,
    );
  };
  // Two more than counted, so that what the first opening loads for good comes before.
  const start = await heapMb(cdp);
  for (let i = 0; i < FULL_SCREEN_POSTS + 2; i++) await openOne();
  await page.waitForTimeout(500);
  const before = await heapMb(cdp);
  const place = await listPlace(list);
  await closeAd(page);
  await wheel(cdp, -place.top, 20_000);
  await page.waitForTimeout(500);
  for (const iri of opened.slice(2)) await openOne(iri);
  await page.waitForTimeout(500);
  const after = await heapMb(cdp);
  await context.close();
  return { growth: after - before, firstTime: before - start, posts: place.reached + 1 };
}

/**
 * The heap once the feed has gone through HEAP_POSTS posts under the wheel. At 1× CPU, so that it gets there sooner
 * (a faster page draws more cards on the way, not fewer).
 */
async function scrolledHeapRun({ browser, origin }) {
  const { context, page, cdp, list } = await openFeed(browser, origin, { cpu: 1 });
  let ads = 0;
  const started = Date.now();
  let place = await listPlace(list);
  let stalled = 0;
  while (place.reached < HEAP_POSTS - 1) {
    if (Date.now() - started > HEAP_SCROLL_LIMIT_S * 1000)
      throw new Error(`the feed reached post ${place.reached + 1} in ${HEAP_SCROLL_LIMIT_S} s`);
    await wheel(cdp, 20_000, 20_000);
    const last = place;
    place = await listPlace(list);
    if (await closeAd(page)) ads++;
    // At the end of what the feed holds, the next page comes.
    else if (place.atEnd) await page.waitForTimeout(300);
    else if (place.top === last.top && ++stalled >= STALLED_GESTURES)
      throw new Error(
        `the list stopped scrolling at post ${place.reached + 1}, short of its end; under the gesture: ${await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.outerHTML.slice(0, 120) ?? 'nothing',
          AT,
        )}`,
      );
    if (place.top !== last.top) stalled = 0;
  }
  const reachedInS = (Date.now() - started) / 1000;
  await page.waitForTimeout(1000);
  const heap = await heapMb(cdp);
  await context.close();
  return { heap, reachedInS, ads };
}

// —— the figures, beside their targets ——

const atMost = (v, t) => v <= t;
const FIGURES = {
  start: {
    title: 'signed-in start to the first card, 4× CPU',
    run: startRun,
    figures: [
      ['kb', 'JavaScript until the first card (gzip, kB = 1,000 bytes)', 'startKb', ' kB', 1],
      ['scripts', 'scripts until the first card', 'startScripts', '', 0],
      ['series', 'requests in series to the first card', 'startSeries', '', 0],
      ['firstCardMs', 'shell to the first card', 'firstCardMs', ' ms', 0],
    ],
    notes: () => [
      `requests in series: the first card's delay when every request waits ${SERIES_DELAY_MS} ms more`,
    ],
  },
  fling: {
    title: `fling, real input (wheel), ${FLING_SECONDS} s, 4× CPU`,
    runs: [5000, 15000].map((speed) => ({
      label: `${speed.toLocaleString('en')} px/s`,
      run: (build) => flingRun(build, speed),
      figures: [
        ['dropped', 'dropped frames', speed === 5000 ? 'flingDroppedPct' : null, ' %', 1],
        [
          'checkerboarded',
          'checkerboarded frames',
          speed === 5000 ? 'flingBlankPct' : 'fastFlingBlankPct',
          ' %',
          1,
        ],
        ['partial', 'partial frames', null, ' %', 1],
      ],
      notes: (runs) => [
        `frames ${runs.map((r) => r.frames).join(', ')}; scrolled ${runs.map((r) => Math.round(r.scrolled)).join(', ')} px` +
          `; at the end of the loaded posts when the gesture ended: ${runs.filter((r) => r.atEnd).length} of ${runs.length}`,
      ],
    })),
  },
  reading: {
    title: `reading pace, one card height a second, ${READING_SECONDS} s, real input (wheel), 4× CPU, as the page reports it (no trace)`,
    run: readingRun,
    figures: [
      ['longestTask', 'longest main-thread task', 'readingTaskMs', ' ms', 0],
      ['longFrames', 'long animation frames over 50 ms a minute', 'readingLongFrames', '', 1],
      ['longTasks', 'tasks over 50 ms a minute', null, '', 1],
      ['rowsAgain', 'rows painted again as the painted area moved over them, a minute', null, '', 1],
      ['rowsAgainMs', 'their paint time a minute', null, ' ms', 0],
    ],
    notes: (runs) => [
      `card height ${runs.map((r) => Math.round(r.cardPx)).join(', ')} px; rows painted again: over ${REPAINT_SECONDS} s more, ` +
        "traced with each layer's paint (a row whose cull rect moved, the area Chromium paints around the screen)",
    ],
  },
  tap: {
    title: `a tap on "Bravo" during a fling (5,000 px/s for ${FLING_TAP_S} s, then slowing at ${TAIL_SPEED} px/s), 4× CPU (Event Timing)`,
    run: tapRun,
    figures: [['pressMs', 'the press drawn within', 'tapMs', ' ms', 0]],
    notes: (runs) => [
      `the press reached "Bravo" in ${runs.filter((r) => r.onBravo).length} of ${runs.length} (∞: the tap went elsewhere)`,
    ],
  },
  heap: {
    title: 'heap, after two collections, 1× CPU (the heap does not depend on the processor)',
    runs: [
      {
        label: `${FULL_SCREEN_POSTS} full-screen posts opened from the feed and closed`,
        run: fullScreenHeapRun,
        figures: [
          ['growth', 'growth over them, the second time through', 'heapGrowthMb', ' MB', 1],
          ['firstTime', 'the first time, the feed loading the posts it reached', null, ' MB', 1],
        ],
        notes: (runs) => [
          `"no growth" read as at most 1 MB; the feed went down to post ${runs.map((r) => r.posts).join(', ')}`,
        ],
      },
      {
        label: `the feed scrolled through ${HEAP_POSTS.toLocaleString('en')} posts (wheel)`,
        run: scrolledHeapRun,
        figures: [['heap', 'JS heap then', 'heapMb', ' MB', 1]],
        notes: (runs) => [
          `post ${HEAP_POSTS} reached in ${runs.map((r) => Math.round(r.reachedInS)).join(', ')} s; ` +
            `the full-screen ad closed on the way ${runs.map((r) => r.ads).join(', ')} time(s)`,
        ],
      },
    ],
  },
};

/** How many posts the discover feed holds for the member, as the stand-in counts them. */
async function discoverTotal(browser, origin) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const token = await signInSeeded(page, origin);
  const response = await page.request.get(`${origin}/mock-api/api/vezizida/discover?page=1&itemsPerPage=1`, {
    headers: { Authorization: `Bearer ${token.access_token}` },
  });
  const body = await response.json();
  await context.close();
  return Number(body['hydra:totalItems'] ?? body.totalItems ?? 0);
}

/**
 * Runs the given feed parts and reports each figure through `report.check(label, value, target, passes, unit,
 * after)`; a figure without a target is printed only. A part whose run throws (a time limit, a page that never came)
 * ends there: each of its figures goes to `report.unavailable(label, target, unit, reason)` and the next part runs.
 */
export async function feedFigures(targets, report, parts = FEED_PARTS) {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const builds = [{ name: 'this build', dist: process.env.BENCH_DIST ?? 'dist' }];
  if (process.env.BENCH_BEFORE) builds.push({ name: 'before', dist: process.env.BENCH_BEFORE });
  const specs = parts.map((part) => FIGURES[part]);
  const unavailable = (sub, reason) => {
    if (sub.label) console.log(`  ${sub.label}:`);
    for (const [, label, target, unit] of sub.figures)
      if (target !== null) report.unavailable(`    ${label}`, targets[target], unit, reason);
  };
  let browser = null;
  const previews = [];
  try {
    browser = await chromium.launch({ executablePath: benchChromium(), args: CHROMIUM_ARGS });
    for (const build of builds) {
      const preview = await startPreview({ MOCK_API_SEED_POSTS: String(SEED_POSTS) }, { outDir: build.dist });
      previews.push(preview);
      Object.assign(build, { origin: preview.origin, browser });
    }
    const held = await discoverTotal(browser, builds[0].origin);
    if (held < HEAP_POSTS) throw new Error(`the discover feed holds ${held} posts, fewer than ${HEAP_POSTS}`);
    console.log(
      `\nthe community feed, signed in, ${held} posts in discover; median of ${runs} runs [range]` +
        (builds.length > 1 ? `, interleaved with the build in ${builds[1].dist}` : '') +
        (process.env.BENCH_CPUS ? `; Chromium on CPUs ${process.env.BENCH_CPUS}` : ''),
    );
  } catch (error) {
    await browser?.close();
    for (const preview of previews) preview.stop();
    const reason = `the feed's bench did not start: ${errorText(error)}`;
    for (const spec of specs) {
      console.log(`${spec.title}:`);
      for (const sub of spec.runs ?? [spec]) unavailable(sub, reason);
    }
    return;
  }
  try {
    for (const spec of specs) {
      console.log(`${spec.title}:`);
      for (const sub of spec.runs ?? [spec]) {
        const results = builds.map(() => []);
        let failed = null;
        for (let i = 0; i < runs && !failed; i++)
          for (const [b, build] of builds.entries()) {
            const open = browser.contexts();
            try {
              results[b].push(await sub.run(build));
            } catch (error) {
              failed = `run ${i + 1} of ${runs}${builds.length > 1 ? ` (${build.name})` : ''}: ${errorText(error)}`;
              // What the run left open would go on working beside the next part's runs.
              for (const context of browser.contexts())
                if (!open.includes(context)) await context.close().catch(() => {});
              break;
            }
          }
        if (failed) {
          unavailable(sub, failed);
          continue;
        }
        if (sub.label) console.log(`  ${sub.label}:`);
        for (const [key, label, target, unit, digits] of sub.figures) {
          const shown = (values) =>
            `${median(values).toFixed(digits)}${unit} [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`;
          const values = results[0].map((r) => r[key]);
          const before = builds.length > 1 ? `  (before: ${shown(results[1].map((r) => r[key]))})` : '';
          const text = `    ${label}`;
          if (target === null) console.log(`${text}: ${shown(values)}${before}`);
          else
            report.check(
              text,
              `${median(values).toFixed(digits)}`,
              targets[target],
              (v, t) => atMost(Number(v), t),
              unit,
              ` [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]${before}`,
            );
        }
        for (const note of sub.notes(results[0])) console.log(`      ${note}`);
      }
    }
  } finally {
    await browser.close();
    for (const preview of previews) preview.stop();
  }
}

/** An error's first line, for a figure's "unavailable". */
export function errorText(error) {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}
