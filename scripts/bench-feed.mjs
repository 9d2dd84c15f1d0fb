// What a signed-in member gets from the community feed in the preview build, at 390×844 with a 4× slower CPU: the
// time from the home shell to the first cards, the frame times while scrolling through the feed, and the heap
// after it. Used by scripts/bench.mjs; the stand-in is seeded with MOCK_API_SEED_POSTS posts for it.
import { chromium } from '@playwright/test';
import { signInSeeded, startPreview } from './bench-browser.mjs';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';

export const FEED_POSTS = 1000;
// Discover shows the public posts only: every tenth seeded post is for its hivo and every fifteenth private, so 1,200
// seeded posts give the feed 1,040 to scroll through (checked against the feed's own count below).
const SEED_POSTS = 1200;
// How long the scroll may take: the feed reads its pages as the member nears the end.
const SCROLL_LIMIT_MS = 240_000;

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/**
 * The display's refresh interval as the page sees it: the median time between animation frames while nothing
 * moves (16.7 ms at 60 Hz, which a frame drawn at every refresh measures too).
 */
async function displayFrame(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const times = [];
        const tick = (now) => {
          times.push(now);
          if (times.length < 31) requestAnimationFrame(tick);
          else {
            const gaps = times
              .slice(1)
              .map((t, i) => t - times[i])
              .sort((a, b) => a - b);
            resolve(gaps[gaps.length >> 1]);
          }
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** How many posts the discover feed holds for the member, as the stand-in counts them. */
async function discoverTotal(page, origin, token) {
  const response = await page.request.get(`${origin}/mock-api/api/vezizida/discover?page=1&itemsPerPage=1`, {
    headers: { Authorization: `Bearer ${token.access_token}` },
  });
  const body = await response.json();
  return Number(body['hydra:totalItems'] ?? body.totalItems ?? 0);
}

/** Runs the feed figures and reports each through `check(label, value, target, passes, unit)`. */
export async function feedFigures(targets, check) {
  const preview = await startPreview({ MOCK_API_SEED_POSTS: String(SEED_POSTS) });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fr-FR',
    });
    const page = await context.newPage();
    const token = await signInSeeded(page, preview.origin);
    const held = await discoverTotal(page, preview.origin, token);
    if (held < FEED_POSTS)
      throw new Error(
        `the discover feed holds ${held} posts, fewer than the ${FEED_POSTS} to scroll through`,
      );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Both moments on the page's own clock: the test runner notices a change on a busy page late, often by more
    // than a second, and the later it notices the shell the shorter the wait it would report.
    await page.addInitScript(() => {
      const w = window;
      const seen = (selector) => (document.querySelector(selector) ? performance.now() : undefined);
      const observer = new MutationObserver(() => {
        w.__shellAt ??= seen('section[data-route="NavigationRoute"]');
        w.__firstCardAt ??= seen('[data-testid="feed-tab-discover"] article');
        if (w.__firstCardAt !== undefined) observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await page.goto(preview.origin);
    const discover = page.getByTestId('feed-tab-discover');
    await discover.locator('article').first().waitFor({ timeout: 60_000 });
    const firstCardsMs = Math.round(await page.evaluate(() => window.__firstCardAt - window.__shellAt));
    const frameMs = await displayFrame(page);

    // Found once: a locator would walk the page's accessibility tree again at every step, on the page's own thread.
    const list = await discover.getByRole('region', { name: 'Découvrir' }).elementHandle();
    // Frame times, measured in the page while a scripted finger keeps scrolling.
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        w.__frames.push(now - last);
        last = now;
        if (!w.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const started = Date.now();
    let reached = 0;
    while (Date.now() - started < SCROLL_LIMIT_MS) {
      reached = await list.evaluate((node) => {
        node.scrollTop += 700;
        const rows = [...node.querySelectorAll('[data-feed-index]')].map((row) =>
          Number(row.getAttribute('data-feed-index')),
        );
        return Math.max(0, ...rows);
      });
      if (reached >= FEED_POSTS - 1) break;
      await page.waitForTimeout(16);
    }
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames.slice(1);
    });
    const heap = await cdp.send('Runtime.getHeapUsage');
    console.log(
      `\nthe community feed, signed in, at 4× CPU, scrolling through ${FEED_POSTS} of its ${held} posts:`,
    );
    check('  shell to the first cards', firstCardsMs, targets.firstCardsMs, (v, t) => v <= t, ' ms');
    console.log(
      `    scrolled to post ${reached + 1} in ${Math.round((Date.now() - started) / 1000)} s, ${frames.length} frames`,
    );
    // A frame shown at the display's next refresh is on time, however its interval rounds.
    console.log(`    one frame of the display: ${frameMs.toFixed(1)} ms`);
    check(
      '  95th-percentile frame while scrolling',
      percentile(frames, 95).toFixed(1),
      targets.frameP95Ms,
      (v, t) => Number(v) <= Math.max(t, frameMs + 0.5),
      ' ms',
    );
    check(
      '  JS heap after the scroll',
      (heap.usedSize / 1e6).toFixed(1),
      targets.heapMb,
      (v, t) => Number(v) <= t,
      ' MB',
    );
    check('  posts scrolled through', reached + 1, FEED_POSTS, (v, t) => v >= t);
    await context.close();
  } finally {
    await browser.close();
    preview.stop();
  }
}
