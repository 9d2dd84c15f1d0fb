import { parseDotenv } from './dotenv';
import { EnvironmentKey } from './environment-key';
import { buildEnvironmentType, type EnvironmentType, environmentFileName } from './environment-type';

/** Reads an asset of the app as text; throws when it is missing or unreadable. */
export type AssetLoader = (assetName: string) => Promise<string>;

export interface EnvironmentInitOptions {
  type?: EnvironmentType;
  /** The origin that root-relative addresses are resolved against; the page's origin in a browser. */
  origin?: string;
  load?: AssetLoader;
}

/** Thrown when the environment file cannot be read: start-up cannot go on without it. */
export class EnvironmentFileError extends Error {
  constructor(assetName: string, reason: string) {
    super(`The environment file ${assetName} could not be read: ${reason}`);
    this.name = 'EnvironmentFileError';
  }
}

let current: EnvironmentConfig | null = null;

/**
 * The deployment's settings, loaded once at start from the environment file of the build's type.
 * A key the file lacks reads as undefined; there are no built-in values.
 */
export class EnvironmentConfig {
  private constructor(private readonly values: ReadonlyMap<string, string>) {}

  /** Loads the environment file of the build and makes it the process-wide environment. */
  static async init(options: EnvironmentInitOptions = {}): Promise<EnvironmentConfig> {
    const type = options.type ?? buildEnvironmentType();
    const assetName = environmentFileName(type);
    const text = await (options.load ?? fetchAsset)(assetName);
    current = EnvironmentConfig.fromText(text, options.origin ?? pageOrigin());
    return current;
  }

  /** The environment that `init` loaded; reading it earlier is a fault of the caller. */
  static get instance(): EnvironmentConfig {
    if (!current) throw new Error('EnvironmentConfig.init has not run');
    return current;
  }

  /** An environment read from dotenv text, root-relative addresses resolved against `origin`. */
  static fromText(text: string, origin: string): EnvironmentConfig {
    const raw = parseDotenv(text);
    const values = new Map<string, string>();
    for (const key of EnvironmentKey.values) {
      const value = raw.get(key.name);
      if (value === undefined) continue;
      values.set(key.name, key.url ? resolveAddress(value, origin) : value);
    }
    return new EnvironmentConfig(values);
  }

  /** The values of the keys marked secret, so that logs can mask them. */
  get secrets(): readonly string[] {
    return EnvironmentKey.values.flatMap((key) => {
      const value = key.secret ? this.values.get(key.name) : undefined;
      return value ? [value] : [];
    });
  }

  private value(key: EnvironmentKey): string | undefined {
    return this.values.get(key.name);
  }

  get apiUrl(): string | undefined {
    return this.value(EnvironmentKey.API_URL);
  }
  get apiBaseUrl(): string | undefined {
    return this.value(EnvironmentKey.API_BASE_URL);
  }
  get bffUrl(): string | undefined {
    return this.value(EnvironmentKey.BFF_URL);
  }
  get bffBaseUrl(): string | undefined {
    return this.value(EnvironmentKey.BFF_BASE_URL);
  }
  get configUrl(): string | undefined {
    return this.value(EnvironmentKey.CONFIG_URL);
  }
  get trozenikApiUrl(): string | undefined {
    return this.value(EnvironmentKey.TROZENIK_API_URL);
  }
  get webAppUrl(): string | undefined {
    return this.value(EnvironmentKey.WEB_APP_URL);
  }
  get videoHostUrl(): string | undefined {
    return this.value(EnvironmentKey.VIDEO_HOST_URL);
  }
  get oauthClientId(): string | undefined {
    return this.value(EnvironmentKey.OAUTH_CLIENT_ID);
  }
  get oauthClientSecret(): string | undefined {
    return this.value(EnvironmentKey.OAUTH_CLIENT_SECRET);
  }
  get oauthAuthorizeUrl(): string | undefined {
    return this.value(EnvironmentKey.OAUTH_AUTHORIZE_URL);
  }
  get oauthTokenUrl(): string | undefined {
    return this.value(EnvironmentKey.OAUTH_TOKEN_URL);
  }
  get oauthRefreshUrl(): string | undefined {
    return this.value(EnvironmentKey.OAUTH_REFRESH_URL);
  }
  get oauthRedirectUriAndroid(): string | undefined {
    return this.value(EnvironmentKey.OAUTH_REDIRECT_URI_ANDROID);
  }
  get oauthUriSchemeAndroid(): string | undefined {
    return this.value(EnvironmentKey.OAUTH_URI_SCHEME_ANDROID);
  }
  /** The scopes, split on single blanks (two blanks give an empty name between them); none when absent. */
  get oauthScopes(): readonly string[] {
    return this.value(EnvironmentKey.OAUTH_SCOPES)?.split(' ') ?? [];
  }
  get phraseId(): string | undefined {
    return this.value(EnvironmentKey.PHRASE_ID);
  }
  get phraseSecret(): string | undefined {
    return this.value(EnvironmentKey.PHRASE_SECRET);
  }
  /** True only for the exact text "true". */
  get enableDebugScreen(): boolean {
    return this.value(EnvironmentKey.ENABLE_DEBUG_PAGE) === 'true';
  }
  get datadogApplicationId(): string | undefined {
    return this.value(EnvironmentKey.datadogApplicationId);
  }
  get datadogClientToken(): string | undefined {
    return this.value(EnvironmentKey.datadogClientToken);
  }
  get datadogEnv(): string | undefined {
    return this.value(EnvironmentKey.datadogEnv);
  }
  get supportEmail(): string | undefined {
    return this.value(EnvironmentKey.SUPPORT_EMAIL);
  }
  get pushVapidPublicKey(): string | undefined {
    return this.value(EnvironmentKey.PUSH_VAPID_PUBLIC_KEY);
  }
  get pushServiceUrl(): string | undefined {
    return this.value(EnvironmentKey.PUSH_SERVICE_URL);
  }
}

/** "/mock-api/api" becomes "<origin>/mock-api/api"; absolute addresses and other texts stay as they are. */
function resolveAddress(value: string, origin: string): string {
  if (!value.startsWith('/') || value.startsWith('//')) return value;
  return new URL(value, origin).href;
}

function pageOrigin(): string {
  if (typeof window === 'undefined')
    throw new Error('An origin is needed to resolve root-relative addresses');
  return window.location.origin;
}

async function fetchAsset(assetName: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(`${import.meta.env.BASE_URL}${assetName}`, { cache: 'no-cache' });
  } catch (error) {
    throw new EnvironmentFileError(assetName, error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new EnvironmentFileError(assetName, `status ${response.status}`);
  // A server that answers every unknown path with the app's page must not pass for an environment file.
  if (response.headers.get('content-type')?.includes('text/html')) {
    throw new EnvironmentFileError(assetName, 'the server answered a web page');
  }
  return response.text();
}
