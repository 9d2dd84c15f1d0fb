import { logger } from '../logger';
import { textOf } from '../value';

export type ConfigDocument = Readonly<Record<string, unknown>>;

// The settings the app reads under "mobile", as one schema. A member of the wrong kind reads as absent (a switch
// as off) rather than leaking a wrong type into a feature; a section that is missing or no object reads as empty.
// Written here rather than with zod: the configuration is read at start-up, and zod would weigh on the first screen.
type Reader<T> = (value: unknown) => T;
type Shape = Readonly<Record<string, Reader<unknown>>>;
type Read<S extends Shape> = { readonly [K in keyof S]: ReturnType<S[K]> };

const text: Reader<string | undefined> = (v) => (typeof v === 'string' ? v : undefined);
const integer: Reader<number | undefined> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
const flag: Reader<boolean> = (v) => v === true;
const texts: Reader<readonly string[] | undefined> = (v) =>
  Array.isArray(v) ? v.filter((item): item is string => typeof item === 'string') : undefined;

function section<S extends Shape>(shape: S): Reader<Read<S>> {
  return (value) => {
    const members = value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
    const read: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(shape))
      read[key] = member((members as Record<string, unknown>)[key]);
    return read as Read<S>;
  };
}

const readSettings = section({
  bff: section({ enabled: flag }),
  ad: section({
    enabled: flag,
    frequency: integer,
    delay: integer,
    imageUrl: text,
    redirectUrl: text,
    pixelUrl: text,
    backgroundColor: text,
    adCloseColor: text,
  }),
  version: section({ android: text, ios: text }),
  analytics: section({ enabled: flag, plausibleDomain: text, plausibleServerUrl: text }),
  suggestedHashtags: texts,
});

type ConfigSettings = ReturnType<typeof readSettings>;

/** Used when the configuration cannot be fetched: every feature it governs starts switched off. */
export const fallbackConfigDocument: ConfigDocument = Object.freeze({
  mobile: {
    bff: { enabled: false },
    ad: { enabled: false },
    version: { ios: '1.0.0', android: '1.0.0' },
  },
});

export interface ConfigInitOptions {
  /** The configuration document's address (`CONFIG_URL`). */
  configUrl: string | undefined;
  /** A plain fetch: no interceptors, no extra headers. */
  fetch?: typeof fetch;
  /** A slower answer counts as a failed fetch. */
  timeoutMs?: number;
}

let current: Config | null = null;

/** The remote configuration, fetched once at start; it switches features on and off without a release. */
export class Config {
  readonly #settings: ConfigSettings;

  constructor(readonly document: ConfigDocument) {
    this.#settings = readSettings(document.mobile);
  }

  /**
   * Fetches the document once and makes it the process-wide configuration. Any failure (no address, no network,
   * a body that is not a JSON object) falls back to the built-in document with a warning; `init` never fails.
   */
  static async init(options: ConfigInitOptions): Promise<Config> {
    let document: ConfigDocument;
    try {
      document = await fetchDocument(options);
      logger.i(`DynamicConfig=${textOf(document)}`);
    } catch (error) {
      logger.e('Remote configuration unavailable: ', error);
      document = fallbackConfigDocument;
      logger.w(`DynamicConfig=${textOf(document)}`);
    }
    current = new Config(document);
    return current;
  }

  /** The configuration that `init` set; reading it earlier is a fault of the caller. */
  static get instance(): Config {
    if (!current) throw new Error('Config.init has not run');
    return current;
  }

  get isBffEnabled(): boolean {
    return this.#settings.bff.enabled;
  }
  get isAdEnabled(): boolean {
    return this.#settings.ad.enabled;
  }
  get adFrequency(): number | undefined {
    return this.#settings.ad.frequency;
  }
  get adDelay(): number | undefined {
    return this.#settings.ad.delay;
  }
  get adImageUrl(): string | undefined {
    return this.#settings.ad.imageUrl;
  }
  get adRedirectUrl(): string | undefined {
    return this.#settings.ad.redirectUrl;
  }
  get adPixelUrl(): string | undefined {
    return this.#settings.ad.pixelUrl;
  }
  get adBackgroundColor(): string | undefined {
    return this.#settings.ad.backgroundColor;
  }
  get adCloseColor(): string | undefined {
    return this.#settings.ad.adCloseColor;
  }
  /** The minimum Android version, compared through `versionAsInt`. */
  get androidVersion(): string | undefined {
    return this.#settings.version.android;
  }
  get isAnalyticsEnabled(): boolean {
    return this.#settings.analytics.enabled;
  }
  get analyticsPlausibleDomain(): string | undefined {
    return this.#settings.analytics.plausibleDomain;
  }
  get analyticsPlausibleServerUrl(): string | undefined {
    return this.#settings.analytics.plausibleServerUrl;
  }
  /** The suggested hashtag texts of the community feed. */
  get suggestedHashtags(): readonly string[] | undefined {
    return this.#settings.suggestedHashtags;
  }
}

async function fetchDocument({ configUrl, fetch: get = fetch, timeoutMs = 10_000 }: ConfigInitOptions) {
  if (!configUrl) throw new Error('CONFIG_URL is not set');
  const address = new URL(configUrl);
  // The status is not examined: an error answer whose body is a JSON object is taken as the document.
  const response = await get(address, { signal: AbortSignal.timeout(timeoutMs) });
  const body: unknown = await response.json();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('The configuration is not a JSON object');
  }
  return body as ConfigDocument;
}
