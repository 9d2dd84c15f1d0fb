// Draws the stand-in back end's post pictures, avatars and hivo covers (the SVG sources in mock-api/assets/) into the
// WebP files its seed serves, as a real server serves photos: `node scripts/stand-in-pictures.mjs` (Chromium renders
// and encodes them; the files are committed).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'mock-api/assets');
const QUALITY = 0.8;

// Source prefix → width written: a "big" thumbnail for post pictures and covers, an avatar's own size.
const WIDTHS = [
  ['post-', 1080],
  ['hivo-', 1080],
  ['avatar-', 256],
];

const sources = readdirSync(folder).filter(
  (name) => name.endsWith('.svg') && WIDTHS.some(([prefix]) => name.startsWith(prefix)),
);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: CHROMIUM_ARGS,
});
const page = await browser.newPage();
for (const name of sources) {
  const width = WIDTHS.find(([prefix]) => name.startsWith(prefix))?.[1] ?? 0;
  const svg = readFileSync(join(folder, name), 'utf8');
  const base64 = await page.evaluate(
    async ({ svg, width, quality }) => {
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = Math.round((picture.naturalHeight * width) / picture.naturalWidth);
      canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', quality));
      if (blob?.type !== 'image/webp') throw new Error('This Chromium writes no WebP.');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { svg, width, quality: QUALITY },
  );
  writeFileSync(join(folder, name.replace(/\.svg$/, '.webp')), Buffer.from(base64, 'base64'));
}
await browser.close();
console.log(`${sources.length} pictures written`);
