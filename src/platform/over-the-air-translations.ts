/** The values that fill a text's placeholders, by placeholder name. */
export type TranslationPlaceholders = Readonly<Record<string, string | number>>;

/** Texts that the translation project publishes, so that wording can change without a new release of the app. */
export interface OverTheAirTranslations {
  /**
   * The text of `key` in `localeName` with its placeholders filled in, or undefined when none is held for it or it
   * cannot be built. Never throws and never waits.
   */
  text(localeName: string, key: string, placeholders: TranslationPlaceholders): string | undefined;
  /** Resolves once the texts held for `localeName` are loaded, or when there are none to load; never rejects. */
  switchTo(localeName: string): Promise<void>;
  /** Grows whenever the texts held change. */
  readonly revision: number;
  /** Calls `listener` after each change of the texts held; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The store when no translation project is configured: every text is the built-in one. */
export const noOverTheAirTranslations: OverTheAirTranslations = {
  text: () => undefined,
  switchTo: () => Promise.resolve(),
  revision: 0,
  subscribe: () => () => {},
};

/** Where the last bundle of each locale is kept between runs. */
export interface TranslationCache {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}

export interface OverTheAirSettings {
  /** The address under which the project's bundles are published: `<bundlesUrl>/<projectId>/<locale>.json`. */
  readonly bundlesUrl: string;
  /** The translation project's public identifier (`PHRASE_ID`); the bundles are public, so no secret is needed. */
  readonly projectId: string;
}

export interface BrowserOverTheAirOptions {
  readonly cache?: TranslationCache;
  readonly fetch?: typeof fetch;
  /** How long the first start (nothing cached yet) waits for the network before showing the built-in texts. */
  readonly firstLoadTimeoutMs?: number;
  readonly requestTimeoutMs?: number;
  readonly onError?: (error: unknown) => void;
}

export class OverTheAirTranslationsError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'OverTheAirTranslationsError';
  }
}

/**
 * The store of a configured project, whose code (and the bundle parsing it needs) is fetched at the first switch:
 * start-up does not carry it, and the built-in texts show until it has loaded.
 */
class DeferredOverTheAirTranslations implements OverTheAirTranslations {
  readonly #listeners = new Set<() => void>();
  #loading: Promise<OverTheAirTranslations | null> | null = null;
  #store: OverTheAirTranslations | null = null;

  constructor(
    private readonly load: () => Promise<OverTheAirTranslations>,
    private readonly onError: (error: unknown) => void,
  ) {}

  get revision(): number {
    return this.#store?.revision ?? 0;
  }

  text(localeName: string, key: string, placeholders: TranslationPlaceholders): string | undefined {
    return this.#store?.text(localeName, key, placeholders);
  }

  async switchTo(localeName: string): Promise<void> {
    this.#loading ??= this.#load();
    const store = await this.#loading;
    await store?.switchTo(localeName);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async #load(): Promise<OverTheAirTranslations | null> {
    try {
      const store = await this.load();
      store.subscribe(() => this.#notify());
      this.#store = store;
      return store;
    } catch (cause) {
      // The built-in texts stay; the next switch tries again.
      this.#loading = null;
      this.onError(new OverTheAirTranslationsError('cannot load the over-the-air store', { cause }));
      return null;
    }
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        this.onError(error);
      }
    }
  }
}

/** The store for the environment's settings: the browser one when a project is configured, else none. */
export function overTheAirTranslationsFor(
  settings: Partial<OverTheAirSettings>,
  options: BrowserOverTheAirOptions = {},
): OverTheAirTranslations {
  const { bundlesUrl, projectId } = settings;
  if (!bundlesUrl || !projectId) return noOverTheAirTranslations;
  return new DeferredOverTheAirTranslations(
    () =>
      import('./browser-over-the-air-translations').then(
        (m) => new m.BrowserOverTheAirTranslations({ bundlesUrl, projectId }, options),
      ),
    options.onError ?? ((error) => console.warn(error)),
  );
}
