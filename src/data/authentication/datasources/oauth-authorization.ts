import { SCOPE_SEPARATOR } from '../../../core/http';
import {
  type RedirectResult,
  WebAuthCancelledError,
  type WebAuthFlow,
} from '../../../platform/web-auth-flow';

export interface OAuthAuthorizationSettings {
  /** `OAUTH_AUTHORIZE_URL`. */
  readonly authorizationEndpoint: string | undefined;
  /** `OAUTH_REDIRECT_URI_ANDROID`, as configured (the flow resolves it for the platform). */
  readonly redirectUri: string | undefined;
  /** `OAUTH_URI_SCHEME_ANDROID`. */
  readonly customUriScheme: string | undefined;
}

export interface AuthorizationRequest {
  readonly clientId: string;
  readonly scopes: readonly string[];
  /** Further parameters of the authorisation address ("provider", "prompt"…). */
  readonly parameters: Readonly<Record<string, string>>;
}

/** The authorisation server's answer did not carry the state the request sent: it is not the answer to it. */
export class OAuthStateMismatchError extends Error {
  override readonly name = 'OAuthStateMismatchError';
  constructor() {
    super('The authorisation answer does not match the request (state)');
  }
}

/** The authorisation server refused the request (an "error" other than the member's own refusal). */
export class OAuthAuthorizationError extends Error {
  override readonly name = 'OAuthAuthorizationError';
  constructor(readonly error: string) {
    super(`The authorisation was refused: ${error}`);
  }
}

const STATE_BYTES = 32;

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(STATE_BYTES));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * The authorisation-code request of the OAuth client: builds the authorisation address with a fresh random state,
 * has the platform's web flow open it, and takes the code from the answer only when it carries that state back.
 */
export class OAuthAuthorization {
  constructor(
    private readonly settings: OAuthAuthorizationSettings,
    private readonly flow: WebAuthFlow,
    private readonly newState: () => string = randomState,
    private readonly now: () => number = Date.now,
  ) {}

  /** The return address the server is told, and that the code exchange must name again. */
  get redirectUri(): string {
    if (!this.settings.redirectUri) throw new Error('OAUTH_REDIRECT_URI_ANDROID is not set');
    return this.flow.resolveRedirectUri(this.settings.redirectUri);
  }

  /**
   * The authorisation code, or null when the answer carries none. Throws `WebAuthCancelledError` when the member
   * closes the page or declines, `OAuthStateMismatchError` for an answer to another request.
   */
  async requestCode(request: AuthorizationRequest): Promise<string | null> {
    if (!this.settings.authorizationEndpoint) throw new Error('OAUTH_AUTHORIZE_URL is not set');
    const redirectUri = this.redirectUri;
    const state = this.newState();
    const url = new URL(this.settings.authorizationEndpoint);
    url.searchParams.set('response_type', 'code');
    url.searchParams.set('client_id', request.clientId);
    url.searchParams.set('redirect_uri', redirectUri);
    if (request.scopes.length > 0) url.searchParams.set('scope', request.scopes.join(SCOPE_SEPARATOR));
    url.searchParams.set('state', state);
    for (const [name, value] of Object.entries(request.parameters)) url.searchParams.set(name, value);
    const callback = await this.flow.open(
      url.href,
      { state, redirectUri, startedAt: this.now() },
      this.settings.customUriScheme ?? '',
    );
    return authorizationCode(callback, state);
  }

  /** After the browser came back from a full-page authorisation: its code and return address, once. */
  async resumeRedirect(): Promise<{ code: string | null; redirectUri: string } | null> {
    const result: RedirectResult | null = await this.flow.takeRedirectResult();
    if (!result) return null;
    return {
      code: authorizationCode(result.callbackUrl, result.pending.state),
      redirectUri: result.pending.redirectUri,
    };
  }
}

/** The code of the answer at `callbackUrl` to the request that sent `state`. */
export function authorizationCode(callbackUrl: string, state: string): string | null {
  const query = new URL(callbackUrl).searchParams;
  if (query.get('state') !== state) throw new OAuthStateMismatchError();
  const error = query.get('error');
  if (error === 'access_denied') throw new WebAuthCancelledError('The member declined the authorisation');
  if (error !== null) throw new OAuthAuthorizationError(error);
  return query.get('code');
}
