// Prints figures beside their targets, and exits non-zero when the browser's figures miss one. Runs every part, or
// those named (`npm run bench -- fling tap`): entry (the signed-out entry screen and Lighthouse), store (the post
// store's requests), feed (every part below), start, fling, reading, tap, heap. BENCH_NO_BUILD=1 measures dist/ as
// it stands; see scripts/bench-feed.mjs for BENCH_RUNS, BENCH_BEFORE and BENCH_CPUS.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { browserFigures } from './bench-browser.mjs';
import { errorText, FEED_PARTS, feedFigures } from './bench-feed.mjs';

const dist = 'dist';
const budgetKb = 150;
// What a member's browser must get (kB = 1,000 bytes, gzip).
const TARGETS = {
  firstScreenKb: 150,
  seriesRequests: 2,
  firstTapMs: 200,
  lighthouseScore: 90,
  lcpSeconds: 2.5,
  // The feed, signed in, at 4× CPU, under real input.
  startKb: 250,
  startScripts: 30,
  startSeries: 4,
  firstCardMs: 1000,
  flingDroppedPct: 1,
  flingBlankPct: 1,
  fastFlingBlankPct: 5,
  readingTaskMs: 100,
  readingLongFrames: 5,
  tapMs: 100,
  heapMb: 60,
  heapGrowthMb: 1,
};
const PARTS = ['entry', 'store', ...FEED_PARTS];
const asked = process.argv.slice(2).flatMap((name) => (name === 'feed' ? FEED_PARTS : [name]));
const unknown = asked.filter((name) => !PARTS.includes(name));
if (unknown.length > 0) {
  console.error(`unknown part(s) ${unknown.join(', ')}; the parts: ${PARTS.join(', ')}, feed`);
  process.exit(2);
}
const parts = asked.length > 0 ? PARTS.filter((name) => asked.includes(name)) : PARTS;
const missed = [];
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

if (!process.env.BENCH_NO_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--manifest'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

if (parts.includes('entry')) {
  try {
    bundleFigures();
  } catch (error) {
    console.log(`bundle figures unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
}

if (parts.includes('store')) {
  // What the post store asks of the network, measured over the stand-in as the tests run.
  const network = spawnSync(
    'npx',
    ['vitest', 'run', '--config', 'vitest.bench.config.ts', '--reporter=dot'],
    {
      encoding: 'utf8',
    },
  );
  const figures = (network.stdout ?? '').split('\n').filter((line) => /^(post store| {2}\S)/.test(line));
  if (network.status === 0) for (const line of figures) console.log(line);
  else {
    console.log(`post store figures unavailable:\n${network.stdout}${network.stderr}`);
    missed.push('post store');
  }
}

// A part that throws is counted as missed, and the bench goes on to the others and to its summary.
if (parts.includes('entry')) {
  try {
    missed.push(...(await browserFigures(TARGETS)));
  } catch (error) {
    console.log(`the entry screen's figures: unavailable (${errorText(error)})  ← missed`);
    missed.push('entry');
  }
}
const feedParts = parts.filter((name) => FEED_PARTS.includes(name));
if (feedParts.length > 0) {
  try {
    await feedFigures(
      TARGETS,
      {
        check(label, value, target, passes, unit = '', after = '') {
          const ok = passes(value, target);
          console.log(`${label}: ${value}${unit}${after} (target ${target}${unit})${ok ? '' : '  ← missed'}`);
          if (!ok) missed.push(label);
        },
        unavailable(label, target, unit, reason) {
          console.log(`${label}: unavailable (target ${target}${unit})  ← missed`);
          console.log(`      ${reason}`);
          missed.push(label);
        },
      },
      feedParts,
    );
  } catch (error) {
    console.log(`the feed's figures: unavailable (${errorText(error)})  ← missed`);
    missed.push('feed');
  }
}
if (missed.length > 0) {
  console.log(`\n${missed.length} figure(s) missed their target or could not be measured`);
  process.exit(1);
}
console.log('\nevery figure met its target');

/**
 * The first screen loads index.html's entry chunk and every chunk it imports statically, however deep (the
 * modulepreload links), with their CSS; everything else arrives through a dynamic import when a page asks for it.
 */
function bundleFigures() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'));
  if (!entryKey) throw new Error('the manifest has no index.html entry');

  // A chunk and the chunks it imports statically, however deep, less those already loaded.
  const staticClosure = (key, loaded, found = new Set()) => {
    if (found.has(key) || loaded.has(key) || !manifest[key]) return found;
    found.add(key);
    for (const imported of manifest[key].imports ?? []) staticClosure(imported, loaded, found);
    return found;
  };
  const firstScreen = staticClosure(entryKey, new Set());

  const lazy = new Set();
  const visitLazy = (key) => {
    const chunk = manifest[key];
    if (!chunk) return;
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
      if (firstScreen.has(next) || lazy.has(next)) continue;
      lazy.add(next);
      visitLazy(next);
    }
  };
  for (const key of firstScreen) visitLazy(key);

  const js = [...firstScreen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
  const css = [...new Set([...firstScreen].flatMap((key) => manifest[key].css ?? []))];

  // The walk above must find what the page itself names; anything it names beyond that is loaded as well.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  for (const file of named) {
    if (js.includes(file) || css.includes(file)) continue;
    console.log(`  (index.html also loads ${file}, which the manifest walk missed)`);
    (file.endsWith('.js') ? js : css).push(file);
  }

  console.log('\nfirst screen:');
  const jsTotal = printSizes(js);
  console.log(`first-screen JavaScript: ${kb(jsTotal)} gzip (budget ${budgetKb} kB)`);
  const over = jsTotal / 1000 - budgetKb;
  if (over > 0) console.log(`  over the budget by ${over.toFixed(1)} kB`);
  printSources(js);
  const cssTotal = printSizes(css);
  console.log(`first-screen CSS: ${kb(cssTotal)} gzip`);

  const lazyChunks = [...lazy]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, size: gzipSize(file) }))
    .sort((a, b) => b.size - a.size);
  console.log(`\nlargest lazy chunks (of ${lazyChunks.length}):`);
  for (const { file, size } of lazyChunks.slice(0, 5)) console.log(`  ${file}: ${kb(size)} gzip`);
}

/** What the first screen's minified code comes from, by package or by source folder, read from the source maps. */
function printSources(files) {
  const bytes = new Map();
  let total = 0;
  for (const file of files) {
    const path = join(dist, `${file}.map`);
    if (!existsSync(path)) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    const map = JSON.parse(readFileSync(path, 'utf8'));
    const groups = map.sources.map(sourceGroup);
    const lines = code.split('\n');
    total += code.length;
    decodeMappings(map.mappings).forEach((segments, index) => {
      const length = lines[index]?.length ?? 0;
      segments.forEach((segment, i) => {
        const end = segments[i + 1]?.column ?? length;
        const group = segment.source === undefined ? '(no source: data, glue)' : groups[segment.source];
        bytes.set(group, (bytes.get(group) ?? 0) + end - segment.column);
      });
    });
  }
  if (total === 0) return;
  console.log('  where it comes from (minified, before gzip):');
  for (const [group, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
    console.log(`    ${group}: ${kb(size)} (${((100 * size) / total).toFixed(0)} %)`);
  }
}

/** "react-dom", "@apollo/client", or the layer of an app path ("src/data"). */
function sourceGroup(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const app = /(?:^|\/)((?:src|mock-api)\/.*)$/.exec(source);
  return app ? app[1].split('/').slice(0, 2).join('/') : source;
}

/** Source-map mappings as lines of segments: the generated column and the source index (fields are relative). */
function decodeMappings(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const fields = vlqFields(text);
        column += fields[0] ?? 0;
        if (fields.length < 2) return { column, source: undefined };
        source += fields[1] ?? 0;
        return { column, source };
      });
  });
}

function vlqFields(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

function printSizes(files) {
  let total = 0;
  for (const file of files) {
    const size = gzipSize(file);
    total += size;
    console.log(`  ${file}: ${kb(size)} gzip`);
  }
  return total;
}

function gzipSize(file) {
  const path = join(dist, file);
  return existsSync(path) ? gzipSync(readFileSync(path)).length : 0;
}

function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
