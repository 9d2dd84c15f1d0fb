// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { handlers } from './handlers/index.ts';
import { resetMockApi } from './reset.ts';
import { defineArea } from './route.ts';
import { isStandInBuild, mockApiMiddleware } from './vite-plugin.ts';

// A real Node server in front of the middleware, as Vite's dev and preview servers are; no MSW interception here.
const lab = defineArea({ base: '/mock-api/__test', defaultAuth: 'public' });
const uploadEcho = lab.post('/upload', async ({ request }) => {
  const raw = Buffer.from(await request.clone().arrayBuffer());
  const form = await request.formData();
  const file = form.get('file');
  if (!(file instanceof File)) return HttpResponse.json({ error: 'no file' }, { status: 400 });
  return HttpResponse.json({
    contentType: request.headers.get('content-type'),
    raw: raw.toString('base64'),
    title: form.get('title'),
    file: {
      name: file.name,
      type: file.type,
      bytes: Buffer.from(await file.arrayBuffer()).toString('base64'),
    },
  });
});

// Like the push-event stream: a first chunk, then open until the client leaves.
const endless = lab.get('/endless', () => {
  const body = new ReadableStream<Uint8Array>({
    start: (controller) => controller.enqueue(new TextEncoder().encode(': open\n\n')),
  });
  return new HttpResponse(body, { headers: { 'content-type': 'text/event-stream' } });
});
const bodyReader = lab.post('/body', async ({ request }) =>
  HttpResponse.json({ bytes: (await request.arrayBuffer()).byteLength }),
);

// What reached Vite's error handling (its overlay and log), and the requests still being answered.
const handedOn: unknown[] = [];
const answering: Promise<void>[] = [];
const server = createServer((req, res) => {
  const handled = mockApiMiddleware([uploadEcho, endless, bodyReader, ...handlers])(req, res, (error) => {
    if (error) handedOn.push(error);
    res.statusCode = 418;
    res.end('next middleware');
  });
  if (handled) answering.push(handled);
});
let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => resetMockApi());
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Every byte value, plus sequences that look like the start of a boundary.
const fileBytes = Buffer.concat([
  Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
  Buffer.from('\r\n--x\r\n--'),
]);
const boundary = '----vezizida-test-boundary';
const multipart = Buffer.concat([
  Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nCuisine rénovée ✓\r\n`),
  Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="plan.png"\r\nContent-Type: image/png\r\n\r\n`,
  ),
  fileBytes,
  Buffer.from(`\r\n--${boundary}--\r\n`),
]);

function upload(framing: 'content-length' | 'chunked'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${origin}/mock-api/__test/upload`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        ...(framing === 'content-length' ? { 'content-length': multipart.length } : {}),
      },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    if (framing === 'content-length') {
      req.end(multipart);
    } else {
      // Odd-sized pieces, so part boundaries fall across chunks.
      for (let at = 0; at < multipart.length; at += 97) req.write(multipart.subarray(at, at + 97));
      req.end();
    }
  });
}

describe('the Vite middleware', () => {
  it.each(['content-length', 'chunked'] as const)(
    'passes a multipart upload through unchanged (%s)',
    async (framing) => {
      const { status, body } = await upload(framing);
      expect(status).toBe(200);
      const echoed = JSON.parse(body);
      expect(echoed.contentType).toBe(`multipart/form-data; boundary=${boundary}`);
      expect(echoed.raw).toBe(multipart.toString('base64'));
      expect(echoed.title).toBe('Cuisine rénovée ✓');
      expect(echoed.file).toEqual({
        name: 'plan.png',
        type: 'image/png',
        bytes: fileBytes.toString('base64'),
      });
    },
  );

  it('answers the configuration document and streams binary answers intact', async () => {
    const config = await fetch(`${origin}/mock-api/config/mobile.json`);
    expect((await config.json()).mobile.bff.enabled).toBe(true);
    const picture = await fetch(`${origin}/mock-api/assets/ad-atelier-lumiere.png`);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(
      readFileSync(new URL('./assets/ad-atelier-lumiere.png', import.meta.url)),
    );
  });

  it('answers a /mock-api path without a route with a 404 that names it, and leaves other paths to Vite', async () => {
    const missing = await fetch(`${origin}/mock-api/api/nowhere`, { method: 'DELETE' });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({
      error: 'The stand-in has no route for DELETE /mock-api/api/nowhere.',
    });
    const app = await fetch(`${origin}/mock-apis/config`);
    expect(app.status).toBe(418);
  });
});

describe('a client that leaves early', () => {
  function leaving(path: string, send: (req: ReturnType<typeof httpRequest>) => void): Promise<void> {
    return new Promise((resolve) => {
      const req = httpRequest(`${origin}${path}`, { method: path.endsWith('/body') ? 'POST' : 'GET' });
      req.on('error', () => resolve());
      req.on('close', () => resolve());
      send(req);
    });
  }

  it.each([
    [
      'an event stream it closes',
      '/mock-api/__test/endless',
      (req: ReturnType<typeof httpRequest>) => {
        req.on('response', (res) => res.once('data', () => req.destroy()));
        req.end();
      },
    ],
    [
      'a request body it cuts',
      '/mock-api/__test/body',
      (req: ReturnType<typeof httpRequest>) => {
        req.setHeader('content-length', '4096');
        req.write(Buffer.alloc(100), () => setImmediate(() => req.destroy()));
      },
    ],
  ])('ends %s quietly, handing nothing to Vite', async (_name, path, send) => {
    answering.length = 0;
    handedOn.length = 0;
    await leaving(path, send);
    await expect.poll(() => answering.length).toBe(1);
    await Promise.all(answering);
    expect(handedOn).toEqual([]);
  });
});

describe('the preview of a build', () => {
  it('gets the stand-in only when the build is made for it', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(outDir, 'env'));
    writeFileSync(join(outDir, 'env', '.env_production'), 'API_URL=https://api.example\n');
    expect(isStandInBuild(outDir)).toBe(false);
    writeFileSync(join(outDir, 'env', '.env_local'), 'API_URL=/mock-api/api\n');
    expect(isStandInBuild(outDir)).toBe(true);
  });
});
