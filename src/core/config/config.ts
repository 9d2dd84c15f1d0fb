import { logger } from '../logger';
import { textOf } from '../value';

export type ConfigDocument = Readonly<Record<string, unknown>>;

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
  constructor(readonly document: ConfigDocument) {}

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
    return this.read('bff', 'enabled') === true;
  }
  get isAdEnabled(): boolean {
    return this.read('ad', 'enabled') === true;
  }
  get adFrequency(): number | undefined {
    return integer(this.read('ad', 'frequency'));
  }
  get adDelay(): number | undefined {
    return integer(this.read('ad', 'delay'));
  }
  get adImageUrl(): string | undefined {
    return text(this.read('ad', 'imageUrl'));
  }
  get adRedirectUrl(): string | undefined {
    return text(this.read('ad', 'redirectUrl'));
  }
  get adPixelUrl(): string | undefined {
    return text(this.read('ad', 'pixelUrl'));
  }
  get adBackgroundColor(): string | undefined {
    return text(this.read('ad', 'backgroundColor'));
  }
  get adCloseColor(): string | undefined {
    return text(this.read('ad', 'adCloseColor'));
  }
  /** The minimum Android version, compared through `versionAsInt`. */
  get androidVersion(): string | undefined {
    return text(this.read('version', 'android'));
  }
  get isAnalyticsEnabled(): boolean {
    return this.read('analytics', 'enabled') === true;
  }
  get analyticsPlausibleDomain(): string | undefined {
    return text(this.read('analytics', 'plausibleDomain'));
  }
  get analyticsPlausibleServerUrl(): string | undefined {
    return text(this.read('analytics', 'plausibleServerUrl'));
  }
  /** The suggested hashtag texts of the community feed. */
  get suggestedHashtags(): readonly string[] | undefined {
    const value = this.read('suggestedHashtags');
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string')
      : undefined;
  }

  /** The member at `path` under "mobile"; the first missing member on the way gives undefined. */
  private read(...path: string[]): unknown {
    let value: unknown = this.document.mobile;
    for (const key of path) {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
      value = (value as Record<string, unknown>)[key];
    }
    return value;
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

// A value of the wrong kind reads as absent rather than leaking a wrong type into a feature.
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function integer(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}
