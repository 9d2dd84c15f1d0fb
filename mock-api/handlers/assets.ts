import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { db } from '../db.ts';
import { notFound } from '../http-error.ts';
import { defineArea } from '../route.ts';
import { UPLOADS_DIR } from '../uploads/uploads.ts';
import { mockApiUrls } from '../urls.ts';

const ASSETS_DIR = new URL('../assets/', import.meta.url);

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
};

// A plain file name only: nothing outside assets/ can be named.
const ASSET_NAME = /^[a-z0-9][a-z0-9-]*\.[a-z]+$/;

const assets = defineArea({ base: mockApiUrls.assets, defaultAuth: 'public' });

export const assetHandlers = [
  // Files members uploaded, served back as their thumbnails and video links.
  assets.get(`/${UPLOADS_DIR}/:id`, ({ id }) => {
    const upload = db.uploads.get(id());
    return new Response(new Uint8Array(upload.bytes), {
      headers: { 'content-type': upload.contentType, 'cache-control': 'private, max-age=3600' },
    });
  }),
  assets.get('/:name', async ({ params }) => {
    const name = params.name ?? '';
    const type = CONTENT_TYPES[extname(name)];
    if (!ASSET_NAME.test(name) || type === undefined) throw notFound();
    const bytes = await readFile(new URL(name, ASSETS_DIR)).catch(() => {
      throw notFound();
    });
    return new Response(new Uint8Array(bytes), {
      headers: { 'content-type': type, 'cache-control': 'public, max-age=3600' },
    });
  }),
];
