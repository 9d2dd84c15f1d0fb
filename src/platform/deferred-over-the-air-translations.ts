import {
  type BrowserOverTheAirOptions,
  noOverTheAirTranslations,
  type OverTheAirSettings,
  type OverTheAirTranslations,
  OverTheAirTranslationsError,
  type TranslationPlaceholders,
} from './over-the-air-translations';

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
