// What a member's browser gets from the preview build: the JavaScript it loads, the requests it makes one after
// another, how long the first tap takes, and Lighthouse's mobile figures. Used by scripts/bench.mjs.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { benchChromium, CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';

const VIEWPORT = { width: 390, height: 844 };
const FIRST_TAP = "J'ai déjà un compte";

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** `vite preview` of a build (dist/ unless told) on a free port of its own; `stop()` ends it. */
export async function startPreview(env = {}, { outDir = 'dist' } = {}) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { stdio: 'ignore', detached: true, env: { ...process.env, ...env } },
  );
  for (let tries = 0; ; tries++) {
    // A server that answers, but not with the page (a build that is not there), is no start either.
    const answer = await fetch(origin).catch(() => null);
    if (answer?.ok) break;
    if (tries > 150) {
      process.kill(-server.pid);
      throw new Error(
        `vite preview of ${outDir} did not start${answer ? ` (it answers ${answer.status})` : ''}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { origin, stop: () => process.kill(-server.pid) };
}

const gzipCache = new Map();
/** Gzip size of a file of a build, by its URL path ("/assets/x.js"); 0 for what the build does not hold. */
export function gzipOf(path, dist = 'dist') {
  const file = join(dist, decodeURIComponent(path));
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipCache.get(file);
}

/** The entry screen has settled: the sign-in flow has come in over the launcher, and its first page in it. */
async function entrySettled(page) {
  await page.waitForURL(/\/auth-route$/, { timeout: 30_000 });
  for (const route of ['AuthRoute', 'LoginRoute'])
    await page
      .locator(`section[data-route="${route}"][data-phase="idle"]:not([hidden])`)
      .waitFor({ timeout: 30_000 });
}

/**
 * Every request of one visit until `settled` resolves, with its timing: the script files it loaded (gzip size,
 * kB as 1,000 bytes) and the longest run of requests in series after the HTML (a request counts as waiting on
 * every request that had finished before it started).
 */
async function visit(browser, origin, { settled, before } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  if (before) await before(page);
  const started = new Map();
  const requests = [];
  page.on('request', (request) => started.set(request, performance.now()));
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    requests.push({
      url,
      method: request.method(),
      start: started.get(request),
      end: performance.now(),
      type: request.resourceType(),
    });
  });
  await page.goto(origin);
  await settled(page);
  const pending = requests.slice();
  return { page, context, requests: pending };
}

function scriptFigures(requests, origin) {
  const scripts = [
    ...new Set(
      requests
        .filter((r) => r.url.origin === origin && r.url.pathname.endsWith('.js'))
        .map((r) => r.url.pathname),
    ),
  ];
  return { count: scripts.length, bytes: scripts.reduce((total, path) => total + gzipOf(path), 0), scripts };
}

/** The scripts of a visit, largest first (BENCH_LIST=1). */
function listScripts(scripts) {
  if (!process.env.BENCH_LIST) return;
  for (const path of [...scripts].sort((a, b) => gzipOf(b) - gzipOf(a)))
    console.log(`      ${(gzipOf(path) / 1000).toFixed(1)} kB  ${path}`);
}

/**
 * The longest chain of requests, each started after the one before it had finished, after the page itself; of
 * the given methods (GET unless told: the BFF's reads are POSTs).
 */
export function seriesDepth(requests, { methods = ['GET'] } = {}) {
  // What the screen waits for: neither the reports sent on the way (analytics events, pings) nor what the
  // browser fetches for itself (the tab's icon, the web app manifest).
  const browserOwn = (url) => url.pathname.startsWith('/icons/') || url.pathname.endsWith('.webmanifest');
  const report = (url) => url.pathname.endsWith('/api/event');
  const sorted = requests
    .filter(
      (r) =>
        !['document', 'ping'].includes(r.type) &&
        methods.includes(r.method) &&
        !browserOwn(r.url) &&
        !report(r.url),
    )
    .sort((a, b) => a.start - b.start);
  const depth = new Map();
  let deepest = 0;
  const chain = new Map();
  for (const request of sorted) {
    let best = 0;
    let via = null;
    for (const earlier of sorted) {
      if (earlier === request || earlier.end > request.start || !depth.has(earlier)) continue;
      if (depth.get(earlier) > best) {
        best = depth.get(earlier);
        via = earlier;
      }
    }
    depth.set(request, best + 1);
    chain.set(request, via);
    deepest = Math.max(deepest, best + 1);
  }
  const last = sorted.find((r) => depth.get(r) === deepest);
  const path = [];
  for (let r = last; r; r = chain.get(r))
    path.unshift(`${r.url.pathname.split('/').pop() || r.url.pathname}`);
  return { depth: deepest, path };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The first tap on the entry screen at 4× CPU: the longest Event Timing duration of the tap. */
async function firstTap(browser, origin) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const seen = [];
    Object.defineProperty(window, '__tapDurations', { value: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend'].includes(entry.name))
          seen.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  await page.goto(origin);
  await entrySettled(page);
  // Idle time the member gives the page before the first tap.
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: FIRST_TAP }).tap();
  await page.getByRole('button', { name: "Se connecter avec l'email" }).waitFor();
  await page.waitForTimeout(300);
  const durations = await page.evaluate(() => window.__tapDurations);
  await context.close();
  return durations.length ? Math.max(...durations) : 0;
}

/**
 * Opens the page's next visits signed in as a seeded member, through the stand-in's session control; gives the
 * token answer.
 */
export async function signInSeeded(page, origin) {
  const response = await page.request.post(`${origin}/mock-api/__control/sessions`, {
    data: { login: 'camille.renove' },
  });
  const token = await response.json();
  await page.addInitScript((stored) => {
    sessionStorage.setItem('vezizida.secure.BEARER_TOKEN', stored);
    localStorage.setItem('CapacitorStorage.hasRunBefore', 'true');
  }, JSON.stringify(token));
  return token;
}

async function signedInShell(browser, origin) {
  return visit(browser, origin, {
    before: (page) => signInSeeded(page, origin),
    async settled(page) {
      await page
        .locator('section[data-route="NavigationRoute"][data-phase="idle"]')
        .waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
    },
  });
}

/** Lighthouse 12, mobile (its default: a simulated slow 4G network and a 4× slower CPU), `runs` times. */
async function lighthouseRuns(origin, runs) {
  const [{ default: lighthouse }, { launch }] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launch({
      chromePath: ensureChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    });
    try {
      const { lhr } = await lighthouse(`${origin}/`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
      });
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: lhr.audits['largest-contentful-paint'].numericValue,
      });
    } finally {
      await chrome.kill();
    }
  }
  return results;
}

/** Measures, prints each figure beside its target, and gives the figures that missed theirs. */
export async function browserFigures(targets, { lighthouse = true } = {}) {
  const preview = await startPreview();
  const browser = await chromium.launch({ executablePath: benchChromium(), args: CHROMIUM_ARGS });
  const missed = [];
  const check = (label, value, target, passes, unit = '') => {
    const ok = passes(value, target);
    console.log(`${label}: ${value}${unit} (target ${target}${unit})${ok ? '' : '  ← missed'}`);
    if (!ok) missed.push(label);
  };
  try {
    const entry = await visit(browser, preview.origin, { settled: entrySettled });
    const js = scriptFigures(entry.requests, preview.origin);
    console.log('\nin Chromium at 390×844, signed out, until the entry screen settles:');
    check(
      '  first-screen JavaScript (gzip, kB = 1,000 bytes)',
      (js.bytes / 1000).toFixed(1),
      targets.firstScreenKb,
      (v, t) => Number(v) <= t,
      ' kB',
    );
    console.log(`    ${js.count} scripts`);
    listScripts(js.scripts);
    const series = seriesDepth(entry.requests);
    check('  requests in series after the HTML', series.depth, targets.seriesRequests, (v, t) => v <= t);
    console.log(`    longest: ${series.path.join(' → ')}`);
    await entry.context.close();

    const shell = await signedInShell(browser, preview.origin);
    const shellJs = scriptFigures(shell.requests, preview.origin);
    console.log(
      `signed in, until the home shell is idle: ${(shellJs.bytes / 1000).toFixed(1)} kB gzip of JavaScript in ${shellJs.count} scripts`,
    );
    await shell.context.close();

    const taps = [];
    for (let i = 0; i < 5; i++) taps.push(await firstTap(browser, preview.origin));
    check(
      `  first tap at 4× CPU, median of 5 (${taps.map((t) => Math.round(t)).join(', ')})`,
      Math.round(median(taps)),
      targets.firstTapMs,
      (v, t) => v <= t,
      ' ms',
    );
  } finally {
    await browser.close();
  }
  try {
    if (!lighthouse) return missed;
    const runs = await lighthouseRuns(preview.origin, 3);
    console.log(
      `Lighthouse 12 mobile, 3 runs: scores ${runs.map((r) => r.score).join(', ')}; LCP ${runs.map((r) => (r.lcp / 1000).toFixed(2)).join(', ')} s`,
    );
    check(
      '  Lighthouse performance, median',
      median(runs.map((r) => r.score)),
      targets.lighthouseScore,
      (v, t) => v >= t,
    );
    check(
      '  Lighthouse LCP, median',
      (median(runs.map((r) => r.lcp)) / 1000).toFixed(2),
      targets.lcpSeconds,
      (v, t) => Number(v) <= t,
      ' s',
    );
  } finally {
    preview.stop();
  }
  return missed;
}
