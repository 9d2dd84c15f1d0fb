import { expect, type FileChooser, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { shownRoute } from './app.ts';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG picture of one colour, `size` pixels square, that a browser shows and the stand-in stores. */
export function solidPng(rgb: readonly [number, number, number], size = 120): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const COLOURS: readonly [number, number, number][] = [
  [136, 176, 75],
  [82, 209, 220],
  [246, 185, 40],
  [255, 101, 190],
  [123, 73, 229],
  [57, 169, 251],
  [43, 187, 167],
];

/** `count` pictures to set on a file input, each of its own colour. */
export function pictureFiles(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    name: `photo-${from + i + 1}.png`,
    mimeType: 'image/png',
    buffer: solidPng(COLOURS[(from + i) % COLOURS.length] as [number, number, number]),
  }));
}

/**
 * Opens the photo library through the button `row` and chooses `files` in its file dialog: the one it opens at
 * once, or the one its albums tile opens when the browser kept it from opening one by itself.
 */
export async function pickFromAlbums(
  page: Page,
  files: ReturnType<typeof pictureFiles>,
  row = 'Choisir depuis mes albums',
) {
  let chosen = false;
  const choose = (chooser: FileChooser) => {
    chosen = true;
    void chooser.setFiles(files);
  };
  page.once('filechooser', choose);
  await page.getByRole('button', { name: row }).click();
  const library = shownRoute(page, 'PhotoLibraryRoute');
  await expect(library.getByTestId('photo_library_import')).toBeVisible({ timeout: 15_000 });
  if (!chosen) {
    page.off('filechooser', choose);
    const chooser = page.waitForEvent('filechooser');
    await library.getByTestId('photo_library_import').click();
    await (await chooser).setFiles(files);
  }
  await expect(library.getByTestId('photo_library_item')).toHaveCount(files.length, { timeout: 15_000 });
  return library;
}
