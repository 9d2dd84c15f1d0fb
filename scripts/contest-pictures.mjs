// Draws the contest screen's own pictures as SVG and writes them as the PNG files the screen names:
// `node scripts/contest-pictures.mjs` (Chromium renders them; the files are committed).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'src/design-system/assets/images/contest');

const GREEN = '#88B04B';
const DARK = '#2F3A22';
const GOLD = '#F6B928';
const PURPLE = '#7B49E5';
const GREY = '#E9EAEC';

const star = (x, y, r, fill) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${(x + d * Math.cos(a)).toFixed(1)},${(y + d * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
};
const trophy = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-30 -40h60v20a30 30 0 0 1-60 0z" fill="${GOLD}"/>` +
  `<path d="M-30 -32h-14a14 14 0 0 0 14 22M30 -32h14a14 14 0 0 1-14 22" fill="none" stroke="${GOLD}" stroke-width="6"/>` +
  `<rect x="-6" y="8" width="12" height="16" fill="${GOLD}"/><rect x="-22" y="24" width="44" height="10" rx="3" fill="${DARK}"/></g>`;
const house = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-40 0l40-34 40 34v40h-80z" fill="${fill}"/>` +
  `<rect x="-10" y="14" width="20" height="26" fill="#FFFFFF"/><rect x="-32" y="6" width="14" height="12" fill="#FFFFFF"/></g>`;
const title = (text, width) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="60" viewBox="0 0 ${width} 60">` +
  `<rect x="${width / 2 - 40}" y="46" width="80" height="6" rx="3" fill="${GREEN}"/>` +
  star(18, 26, 10, GOLD) +
  star(width - 18, 26, 10, GOLD) +
  `<text x="${width / 2}" y="34" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="22" font-weight="700" fill="#000000">${text}</text></svg>`;

// name → [width, height, svg]
const PICTURES = {
  'contest_no_contest.png': [
    300,
    150,
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="150" viewBox="0 0 300 150"><ellipse cx="150" cy="138" rx="90" ry="8" fill="${GREY}"/>${trophy(130, 80, 1.4)}<circle cx="205" cy="60" r="30" fill="#FFFFFF" stroke="${GREEN}" stroke-width="6"/><path d="M205 42v18l12 8" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round"/></svg>`,
  ],
  'contest_page_header_background.png': [
    390,
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="200" viewBox="0 0 390 200"><rect width="390" height="200" fill="${GREEN}"/><path d="M0 170q195-60 390 0v30H0z" fill="#7A9E42"/>${house(70, 150, 1.1, '#FFFFFF33')}${house(330, 140, 0.8, '#FFFFFF33')}${star(40, 40, 8, GOLD)}${star(350, 50, 6, '#FFFFFF')}${star(300, 24, 5, GOLD)}${star(110, 70, 5, '#FFFFFF')}</svg>`,
  ],
  'contest_pedago_1.png': [
    250,
    140,
    `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="140" viewBox="0 0 250 140"><rect width="250" height="140" fill="#F4F7EE"/><circle cx="125" cy="70" r="42" fill="${GOLD}"/><circle cx="125" cy="70" r="32" fill="none" stroke="#FFFFFF" stroke-width="4"/><text x="125" y="84" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="38" font-weight="700" fill="#FFFFFF">€</text></svg>`,
  ],
  'contest_pedago_2.png': [
    250,
    140,
    `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="140" viewBox="0 0 250 140"><rect width="250" height="140" fill="#F4F7EE"/>${house(110, 80, 1.2, GREEN)}<rect x="150" y="70" width="56" height="40" rx="6" fill="${DARK}"/><circle cx="178" cy="90" r="12" fill="#FFFFFF"/><rect x="164" y="62" width="18" height="10" rx="3" fill="${DARK}"/></svg>`,
  ],
  'contest_pedago_3.png': [
    250,
    140,
    `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="140" viewBox="0 0 250 140"><rect width="250" height="140" fill="#F4F7EE"/>${trophy(125, 80, 1.2)}${star(60, 50, 12, GOLD)}${star(190, 46, 10, PURPLE)}${star(200, 100, 7, GREEN)}${star(52, 104, 7, PURPLE)}</svg>`,
  ],
  'contest_winner_light.png': [
    390,
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="200" viewBox="0 0 390 200">${Array.from(
      { length: 9 },
      (_, i) => {
        const a = -Math.PI + (Math.PI / 8) * i;
        const x = 195 + 420 * Math.cos(a);
        const y = 200 + 420 * Math.sin(a);
        return `<path d="M195 200L${(x - 40).toFixed(0)} ${y.toFixed(0)}L${(x + 40).toFixed(0)} ${y.toFixed(0)}z" fill="#FFFFFF" fill-opacity="0.07"/>`;
      },
    ).join('')}</svg>`,
  ],
  'contest_winner_stars.png': [
    390,
    120,
    `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="120" viewBox="0 0 390 120">${[
      [30, 30, 8],
      [90, 80, 5],
      [150, 20, 6],
      [250, 40, 7],
      [320, 90, 5],
      [360, 24, 9],
      [200, 100, 4],
    ]
      .map(([x, y, r]) => star(x, y, r, GOLD))
      .join('')}</svg>`,
  ],
  'contest_winners_title.png': [
    300,
    60,
    title('LES GAGNANTS', 300).replaceAll('fill="#000000"', 'fill="#FFFFFF"'),
  ],
  'contest_construction.png': [
    60,
    60,
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="${GOLD}"/><path d="M22 48V14h4l20 8H26M22 48h-6M22 48h6M40 22v10" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  'contest_renovation.png': [
    60,
    60,
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="${PURPLE}"/><rect x="16" y="14" width="26" height="10" rx="3" fill="#FFFFFF"/><path d="M42 19h4v10H30v6M30 35v12" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  ],
  'contest_page_jurors_title.png': [300, 60, title('LE JURY', 300)],
  'contest_page_participants_title.png': [340, 60, title('LES PARTICIPANTS', 340)],
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
  args: CHROMIUM_ARGS,
});
const page = await browser.newPage({ deviceScaleFactor: 2 });
mkdirSync(folder, { recursive: true });
for (const [name, [width, height, svg]] of Object.entries(PICTURES)) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: join(folder, name), omitBackground: true });
}
await browser.close();
console.log(`${Object.keys(PICTURES).length} pictures written`);
