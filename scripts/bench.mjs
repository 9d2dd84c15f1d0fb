// Prints figures; never fails on them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const budgetKb = 170;

const build = spawnSync('npx', ['vite', 'build', '--manifest'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

try {
  bundleFigures();
} catch (error) {
  console.log(`bundle figures unavailable: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The first screen loads index.html's entry chunk and every chunk it imports statically, however deep (the
 * modulepreload links), with their CSS; everything else arrives through a dynamic import when a page asks for it.
 */
function bundleFigures() {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'));
  if (!entryKey) throw new Error('the manifest has no index.html entry');

  const firstScreen = new Set();
  const visit = (key) => {
    if (firstScreen.has(key) || !manifest[key]) return;
    firstScreen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  visit(entryKey);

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
  const cssTotal = printSizes(css);
  console.log(`first-screen CSS: ${kb(cssTotal)} gzip`);
  const over = jsTotal / 1024 - budgetKb;
  if (over > 0) console.log(`  over the budget by ${over.toFixed(1)} kB`);

  const lazyChunks = [...lazy]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, size: gzipSize(file) }))
    .sort((a, b) => b.size - a.size);
  console.log(`\nlargest lazy chunks (of ${lazyChunks.length}):`);
  for (const { file, size } of lazyChunks.slice(0, 5)) console.log(`  ${file}: ${kb(size)} gzip`);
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
  return `${(bytes / 1024).toFixed(1)} kB`;
}
