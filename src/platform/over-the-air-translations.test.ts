// @vitest-environment node
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import {
  BrowserOverTheAirTranslations,
  localStorageTranslationCache,
} from './browser-over-the-air-translations';
import { overTheAirTranslationsFor } from './deferred-over-the-air-translations';
import {
  noOverTheAirTranslations,
  OverTheAirTranslationsError,
  type TranslationCache,
} from './over-the-air-translations';

const bundles = 'https://translations.test/bundles/';
const bundleUrl = 'https://translations.test/bundles/project-42/:locale.json';
const cacheKey = 'over-the-air-translations:project-42:fr';
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

class MemoryCache implements TranslationCache {
  readonly entries = new Map<string, string>();
  async read(key: string) {
    return this.entries.get(key);
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
}

function makeStore(cache = new MemoryCache(), { firstLoadTimeoutMs = 1000, requestTimeoutMs = 500 } = {}) {
  const onError = vi.fn();
  const store = new BrowserOverTheAirTranslations(
    { bundlesUrl: bundles, projectId: 'project-42' },
    { cache, onError, firstLoadTimeoutMs, requestTimeoutMs },
  );
  return { store, cache, onError };
}

function serve(body: () => Response | Promise<Response>) {
  const requests: string[] = [];
  server.use(
    http.get(bundleUrl, ({ request }) => {
      requests.push(request.url);
      return body();
    }),
  );
  return requests;
}

describe('BrowserOverTheAirTranslations', () => {
  it('loads the published bundle of the locale and fills in the placeholders', async () => {
    const requests = serve(() =>
      HttpResponse.json({
        signUpMinCharPseudo: 'Au moins {minCharacters} caractères',
        commentCounter: '{count, plural, one {# avis} other {# avis}}',
      }),
    );
    const { store, cache } = makeStore();
    const changes = vi.fn();
    store.subscribe(changes);
    await store.switchTo('fr');
    expect(requests).toEqual(['https://translations.test/bundles/project-42/fr.json']);
    expect(store.text('fr', 'signUpMinCharPseudo', { minCharacters: '3' })).toBe('Au moins 3 caractères');
    expect(store.text('fr', 'commentCounter', { count: 2 })).toBe('2 avis');
    expect(store.text('fr', 'appYes', {})).toBeUndefined();
    expect(store.text('en', 'signUpMinCharPseudo', { minCharacters: '3' })).toBeUndefined();
    expect([store.revision, changes.mock.calls.length]).toEqual([1, 1]);
    expect(JSON.parse(cache.entries.get(cacheKey) ?? '{}')).toHaveProperty('signUpMinCharPseudo');
  });

  it('answers from the cache at once, then takes the fresh bundle', async () => {
    let publish!: () => void;
    const published = new Promise<void>((resolve) => (publish = resolve));
    serve(async () => {
      await published;
      return HttpResponse.json({ appYes: 'Carrément' });
    });
    const { store, cache } = makeStore();
    cache.entries.set(cacheKey, JSON.stringify({ appYes: 'Ouais' }));
    await store.switchTo('fr');
    expect(store.text('fr', 'appYes', {})).toBe('Ouais');
    const changed = new Promise<void>((resolve) => store.subscribe(resolve));
    publish();
    await changed;
    expect(store.text('fr', 'appYes', {})).toBe('Carrément');
    await vi.waitFor(() => expect(cache.entries.get(cacheKey)).toBe(JSON.stringify({ appYes: 'Carrément' })));
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 503 })],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['a list', () => HttpResponse.json(['Ouais'])],
    ['a text that is not a string', () => HttpResponse.json({ appYes: 'Ouais', appNo: 3 })],
  ])('keeps the texts it holds on %s, and reports it', async (_, body) => {
    serve(body);
    const { store, cache, onError } = makeStore();
    cache.entries.set(cacheKey, JSON.stringify({ appYes: 'Ouais' }));
    await store.switchTo('fr');
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.any(OverTheAirTranslationsError)));
    expect(store.text('fr', 'appYes', {})).toBe('Ouais');
    expect(cache.entries.get(cacheKey)).toBe(JSON.stringify({ appYes: 'Ouais' }));
  });

  it('drops a broken cache entry and loads the bundle', async () => {
    serve(() => HttpResponse.json({ appYes: 'Ouais' }));
    const { store, cache, onError } = makeStore();
    cache.entries.set(cacheKey, '{"appYes": ');
    await store.switchTo('fr');
    expect(store.text('fr', 'appYes', {})).toBe('Ouais');
    expect(onError).toHaveBeenCalledOnce();
  });

  it('waits on a first start no longer than its limit, then shows the built-in texts', async () => {
    serve(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const { store, onError } = makeStore(new MemoryCache(), {
      firstLoadTimeoutMs: 20,
      requestTimeoutMs: 150,
    });
    await store.switchTo('fr');
    expect(store.text('fr', 'appYes', {})).toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    // the request gives up on its own time-out
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
  });

  it('still switches when a listener fails, and reports it', async () => {
    serve(() => HttpResponse.json({ appYes: 'Ouais' }));
    const { store, onError } = makeStore();
    const failure = new Error('listener failed');
    store.subscribe(() => {
      throw failure;
    });
    await store.switchTo('fr');
    expect(store.text('fr', 'appYes', {})).toBe('Ouais');
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('downloads a locale once at a time', async () => {
    const requests = serve(() => HttpResponse.json({ appYes: 'Ouais' }));
    const { store } = makeStore();
    await Promise.all([store.switchTo('fr'), store.switchTo('fr')]);
    expect(requests).toHaveLength(1);
  });

  it('gives no text for one it cannot build, reports it once, and ignores empty texts', async () => {
    serve(() => HttpResponse.json({ appYes: 'Oui {', appNo: 'Non {who}', appOK: '', appClose: 'Fermer' }));
    const { store, onError } = makeStore();
    await store.switchTo('fr');
    for (let i = 0; i < 2; i++) {
      expect(store.text('fr', 'appYes', {})).toBeUndefined();
      expect(store.text('fr', 'appNo', {})).toBeUndefined();
    }
    expect(store.text('fr', 'appOK', {})).toBeUndefined();
    expect(store.text('fr', 'appClose', {})).toBe('Fermer');
    expect(store.text('fr', 'toString', {})).toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(2);
  });
});

describe('overTheAirTranslationsFor', () => {
  const settings = { bundlesUrl: bundles, projectId: 'project-42' };

  it.each([[{}], [{ bundlesUrl: bundles }], [{ projectId: 'project-42' }]])(
    'sets no store up without both an address and a project: %o',
    (partial) => {
      expect(overTheAirTranslationsFor(partial)).toBe(noOverTheAirTranslations);
    },
  );

  it('has no texts and switches at once when not set up', async () => {
    await noOverTheAirTranslations.switchTo('fr');
    expect(noOverTheAirTranslations.text('fr', 'appYes', {})).toBeUndefined();
  });

  it("loads the project's store at the first switch and passes its texts and changes on", async () => {
    const requests = serve(() => HttpResponse.json({ appYes: 'Carrément' }));
    const cache = new MemoryCache();
    const store = overTheAirTranslationsFor(settings, { cache, onError: vi.fn() });
    const changes = vi.fn();
    store.subscribe(changes);
    expect([store.text('fr', 'appYes', {}), store.revision]).toEqual([undefined, 0]);

    await store.switchTo('fr');
    expect(requests).toEqual(['https://translations.test/bundles/project-42/fr.json']);
    expect([store.text('fr', 'appYes', {}), store.revision, changes.mock.calls.length]).toEqual([
      'Carrément',
      1,
      1,
    ]);
    expect(cache.entries.has(cacheKey)).toBe(true);
  });

  it('keeps the built-in texts when the store cannot load, and tries again at the next switch', async () => {
    vi.resetModules();
    vi.doMock('./browser-over-the-air-translations', () => {
      throw new Error('offline');
    });
    const { overTheAirTranslationsFor: deferred } = await import('./deferred-over-the-air-translations');
    const onError = vi.fn();
    const store = deferred(settings, { cache: new MemoryCache(), onError });

    await expect(store.switchTo('fr')).resolves.toBeUndefined();
    expect(store.text('fr', 'appYes', {})).toBeUndefined();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'cannot load the over-the-air store' }),
    );

    vi.doUnmock('./browser-over-the-air-translations');
    serve(() => HttpResponse.json({ appYes: 'Carrément' }));
    await store.switchTo('fr');
    expect(store.text('fr', 'appYes', {})).toBe('Carrément');
  });
});

describe('localStorageTranslationCache', () => {
  it('keeps bundles in the local storage', async () => {
    const entries = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => entries.set(key, value),
    });
    await localStorageTranslationCache.write(cacheKey, '{}');
    expect(await localStorageTranslationCache.read(cacheKey)).toBe('{}');
    expect(await localStorageTranslationCache.read('other')).toBeUndefined();
    vi.unstubAllGlobals();
  });
});
