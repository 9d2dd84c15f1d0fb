import { parse } from '@formatjs/icu-messageformat-parser';
import { IntlMessageFormat } from 'intl-messageformat';
import { field } from '../core/value';
import {
  type BrowserOverTheAirOptions,
  type OverTheAirSettings,
  type OverTheAirTranslations,
  OverTheAirTranslationsError,
  type TranslationCache,
  type TranslationPlaceholders,
} from './over-the-air-translations';

export const localStorageTranslationCache: TranslationCache = {
  read: async (key) => globalThis.localStorage?.getItem(key) ?? undefined,
  write: async (key, value) => globalThis.localStorage?.setItem(key, value),
};

// A bundle is one flat JSON object from key to ICU message.
const bundleField = field.map(field.text());

function parseBundle(json: string): Map<string, string> {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch (cause) {
    throw new OverTheAirTranslationsError('the bundle is not JSON', { cause });
  }
  let texts: Readonly<Record<string, string>>;
  try {
    texts = bundleField.codec.read(data, 'bundle');
  } catch (cause) {
    throw new OverTheAirTranslationsError('the bundle is not a map of texts', { cause });
  }
  // An empty text is an untranslated key: the built-in text is better than a blank.
  return new Map(Object.entries(texts).filter(([, text]) => text !== ''));
}

class Bundle {
  readonly #formats = new Map<string, IntlMessageFormat | null>();
  readonly #reported = new Set<string>();

  constructor(
    readonly localeName: string,
    readonly texts: ReadonlyMap<string, string>,
    readonly serialized: string,
    private readonly onError: (error: unknown) => void,
  ) {}

  format(key: string, placeholders: TranslationPlaceholders): string | undefined {
    const format = this.#formatOf(key);
    if (!format) return undefined;
    try {
      const text = format.format(placeholders);
      return typeof text === 'string' ? text : undefined;
    } catch (cause) {
      this.#report(key, cause);
      return undefined;
    }
  }

  #formatOf(key: string): IntlMessageFormat | null {
    let format = this.#formats.get(key);
    if (format === undefined) {
      const source = this.texts.get(key);
      format = null;
      if (source !== undefined) {
        try {
          // The formatter comes without a parser (the built-in texts are parsed at build time): parse here.
          const locale = IntlMessageFormat.resolveLocale(this.localeName);
          format = new IntlMessageFormat(parse(source, { ignoreTag: true, locale }), this.localeName);
        } catch (cause) {
          this.#report(key, cause);
        }
      }
      this.#formats.set(key, format);
    }
    return format;
  }

  // A translator's mistake shows once in the logs, not on every render.
  #report(key: string, cause: unknown): void {
    if (this.#reported.has(key)) return;
    this.#reported.add(key);
    this.onError(
      new OverTheAirTranslationsError(`cannot build the ${this.localeName} text of ${key}`, { cause }),
    );
  }
}

/**
 * Reads the bundles that the translation project publishes at a configured address, keeps them in memory and in a
 * cache that outlives the run, and refreshes them at each switch of locale.
 */
export class BrowserOverTheAirTranslations implements OverTheAirTranslations {
  readonly #settings: OverTheAirSettings;
  readonly #cache: TranslationCache;
  readonly #fetch: typeof fetch;
  readonly #firstLoadTimeoutMs: number;
  readonly #requestTimeoutMs: number;
  readonly #onError: (error: unknown) => void;
  readonly #bundles = new Map<string, Bundle>();
  readonly #downloads = new Map<string, Promise<void>>();
  readonly #listeners = new Set<() => void>();
  #revision = 0;

  constructor(settings: OverTheAirSettings, options: BrowserOverTheAirOptions = {}) {
    this.#settings = settings;
    this.#cache = options.cache ?? localStorageTranslationCache;
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#firstLoadTimeoutMs = options.firstLoadTimeoutMs ?? 3000;
    this.#requestTimeoutMs = options.requestTimeoutMs ?? 30_000;
    this.#onError = options.onError ?? ((error) => console.warn(error));
  }

  get revision(): number {
    return this.#revision;
  }

  text(localeName: string, key: string, placeholders: TranslationPlaceholders): string | undefined {
    return this.#bundles.get(localeName)?.format(key, placeholders);
  }

  async switchTo(localeName: string): Promise<void> {
    if (!this.#bundles.has(localeName)) await this.#readCache(localeName);
    const download = this.#download(localeName);
    // With texts in hand the fresh bundle arrives in the background; otherwise wait for it, but not for ever.
    if (!this.#bundles.has(localeName)) await withTimeout(download, this.#firstLoadTimeoutMs);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #cacheKey(localeName: string): string {
    return `over-the-air-translations:${this.#settings.projectId}:${localeName}`;
  }

  #bundleUrl(localeName: string): string {
    const base = this.#settings.bundlesUrl.replace(/\/+$/, '');
    return `${base}/${encodeURIComponent(this.#settings.projectId)}/${encodeURIComponent(localeName)}.json`;
  }

  async #readCache(localeName: string): Promise<void> {
    try {
      const cached = await this.#cache.read(this.#cacheKey(localeName));
      if (cached !== undefined) this.#install(localeName, parseBundle(cached));
    } catch (cause) {
      this.#onError(new OverTheAirTranslationsError(`cannot read the cached ${localeName} texts`, { cause }));
    }
  }

  // One download per locale at a time; it never rejects.
  #download(localeName: string): Promise<void> {
    let download = this.#downloads.get(localeName);
    if (!download) {
      download = this.#fetchBundle(localeName).finally(() => this.#downloads.delete(localeName));
      this.#downloads.set(localeName, download);
    }
    return download;
  }

  async #fetchBundle(localeName: string): Promise<void> {
    let texts: Map<string, string>;
    try {
      const response = await this.#fetch(this.#bundleUrl(localeName), {
        cache: 'no-cache',
        credentials: 'omit',
        headers: { Accept: 'application/json' },
        signal: AbortSignal.timeout(this.#requestTimeoutMs),
      });
      if (!response.ok) throw new OverTheAirTranslationsError(`HTTP ${response.status}`);
      texts = parseBundle(await response.text());
    } catch (cause) {
      // The texts held, cached or built-in, stay as they are.
      this.#onError(new OverTheAirTranslationsError(`cannot load the ${localeName} texts`, { cause }));
      return;
    }
    const bundle = this.#install(localeName, texts);
    if (bundle) {
      await this.#cache.write(this.#cacheKey(localeName), bundle.serialized).catch((cause: unknown) => {
        this.#onError(new OverTheAirTranslationsError(`cannot cache the ${localeName} texts`, { cause }));
      });
    }
  }

  /** Holds `texts` for the locale; gives the new bundle, or undefined when they are the texts already held. */
  #install(localeName: string, texts: Map<string, string>): Bundle | undefined {
    const serialized = JSON.stringify(Object.fromEntries(texts));
    if (this.#bundles.get(localeName)?.serialized === serialized) return undefined;
    const bundle = new Bundle(localeName, texts, serialized, this.#onError);
    this.#bundles.set(localeName, bundle);
    this.#revision += 1;
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        this.#onError(error);
      }
    }
    return bundle;
  }
}

async function withTimeout(promise: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
