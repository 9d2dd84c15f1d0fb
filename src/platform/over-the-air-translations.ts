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
