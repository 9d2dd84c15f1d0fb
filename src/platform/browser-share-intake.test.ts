// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BrowserShareIntake, sharedId } from './browser-share-intake';
import type { Share } from './share-intake';

/** Cache storage in memory, with the few methods the worker and the app use. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  const key = (request: RequestInfo | URL) =>
    new URL(String(request instanceof Request ? request.url : request), 'https://app.example.fr').href;
  const cache = {
    async put(request: RequestInfo | URL, response: Response) {
      entries.set(key(request), response);
    },
    async match(request: RequestInfo | URL) {
      return entries.get(key(request))?.clone();
    },
    async delete(request: RequestInfo | URL) {
      return entries.delete(key(request));
    },
    async keys() {
      return [...entries.keys()].map((url) => new Request(url));
    },
  };
  return { storage: { open: async () => cache } as unknown as CacheStorage, entries };
}

/** Runs public/share-target-sw.js on one request, as the browser would, and gives its answer. */
async function postToWorker(
  storage: CacheStorage,
  form: FormData,
  id: string,
  init: RequestInit = {},
): Promise<Response> {
  const listeners: Record<string, (event: unknown) => void> = {};
  const self = {
    location: new URL('https://app.example.fr/'),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners[type] = listener;
    },
  };
  const source = readFileSync('public/share-target-sw.js', 'utf8');
  new Function('self', 'caches', 'crypto', source)(self, storage, { randomUUID: () => id });
  let answer: Promise<Response> | null = null;
  listeners.fetch?.({
    request: new Request('https://app.example.fr/share-target', { method: 'POST', body: form, ...init }),
    respondWith: (response: Promise<Response>) => {
      answer = response;
    },
  });
  if (!answer) throw new Error('the worker did not answer');
  return answer;
}

const ID = '0b4f3c2a-1d5e-4f6a-9b8c-7d6e5f4a3b2c';

describe('the web app as a share target', () => {
  it('keeps the shared files, opens the app with them, and the app reads them once, in order', async () => {
    const { storage, entries } = memoryCaches();
    const form = new FormData();
    form.append('media', new File(['jpeg'], 'salon.jpg', { type: 'image/jpeg' }));
    form.append('media', new File(['mp4!'], 'visite.mp4', { type: 'video/mp4' }));
    const answer = await postToWorker(storage, form, ID);
    expect([answer.status, answer.headers.get('location')]).toEqual([
      303,
      `https://app.example.fr/?shared=${ID}`,
    ]);

    const shares: Share[] = [];
    new BrowserShareIntake(`https://app.example.fr/?shared=${ID}`, storage).listen(
      (share) => shares.push(share),
      (error) => {
        throw error;
      },
    );
    await expect.poll(() => shares.length).toBe(1);
    expect(shares[0]?.map((a) => a && [a.file.path, a.kind, a.file.length()])).toEqual([
      ['salon.jpg', 'image', 4],
      ['visite.mp4', 'video', 4],
    ]);
    expect(entries.size).toBe(0);
  });

  it('keeps image and video files within the size and count a share may bring, and nothing else', async () => {
    const { storage, entries } = memoryCaches();
    const form = new FormData();
    form.append('media', new File(['<svg/>'], 'page.html', { type: 'text/html' }));
    for (let i = 0; i < 12; i++)
      form.append('media', new File(['jpeg'], `photo-${i}.jpg`, { type: 'image/jpeg' }));
    await postToWorker(storage, form, ID);
    expect(entries.size).toBe(10);
  });

  it.each([
    ['another site’s page as its referrer', { referrer: 'https://evil.example/share.html' }],
    ['another site’s origin', { headers: { origin: 'https://evil.example' } }],
    ['a cross-site fetch', { headers: { 'sec-fetch-site': 'cross-site' } }],
  ])('opens the app without a share for a post with %s', async (_label, init) => {
    const { storage, entries } = memoryCaches();
    const form = new FormData();
    form.append('media', new File(['jpeg'], 'salon.jpg', { type: 'image/jpeg' }));
    const answer = await postToWorker(storage, form, ID, init);
    expect(answer.headers.get('location')).toBe('https://app.example.fr/');
    expect(entries.size).toBe(0);
  });

  it.each([
    ['https://app.example.fr/', null],
    [`https://app.example.fr/?shared=${ID}`, ID],
    ['https://app.example.fr/?shared=../../etc', null],
  ])('%s is the share %s', (address, id) => {
    expect(sharedId(address)).toBe(id);
  });
});
