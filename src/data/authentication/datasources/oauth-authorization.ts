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
const VERIFIER_BYTES = 32;

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function randomText(byteCount: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

const randomState = () => randomText(STATE_BYTES);
/** A PKCE code verifier (RFC 7636): 43 characters of a 32-byte random value. */
const randomVerifier = () => randomText(VERIFIER_BYTES);

/** The S256 code challenge of `verifier`: base64url(SHA-256(verifier)). */
export async function codeChallengeOf(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** An authorisation code with the PKCE verifier its exchange must show. */
export interface AuthorizationGrant {
  /** Null when the answer carries no code. */
  readonly code: string | null;
  readonly codeVerifier: string;
  /** The return address the code was asked with, which the exchange names again. */
  readonly redirectUri: string;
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
    private readonly newVerifier: () => string = randomVerifier,
  ) {}

  /** The return address the server is told, and that the code exchange must name again. */
  get redirectUri(): string {
    if (!this.settings.redirectUri) throw new Error('OAUTH_REDIRECT_URI_ANDROID is not set');
    return this.flow.resolveRedirectUri(this.settings.redirectUri);
  }

  /**
   * The authorisation code (null when the answer carries none) with its PKCE verifier: a code intercepted on its
   * way back is worth nothing without the verifier, which never leaves the app before the exchange. Throws
   * `WebAuthCancelledError` when the member closes the page or declines, `OAuthStateMismatchError` for an answer
   * to another request.
   */
  async requestCode(request: AuthorizationRequest): Promise<AuthorizationGrant> {
    if (!this.settings.authorizationEndpoint) throw new Error('OAUTH_AUTHORIZE_URL is not set');
    const redirectUri = this.redirectUri;
    const state = this.newState();
    const codeVerifier = this.newVerifier();
    const url = new URL(this.settings.authorizationEndpoint);
    url.searchParams.set('response_type', 'code');
    url.searchParams.set('client_id', request.clientId);
    url.searchParams.set('redirect_uri', redirectUri);
    if (request.scopes.length > 0) url.searchParams.set('scope', request.scopes.join(SCOPE_SEPARATOR));
    url.searchParams.set('state', state);
    for (const [name, value] of Object.entries(request.parameters)) url.searchParams.set(name, value);
    // Set last, so no extra parameter can replace them.
    url.searchParams.set('code_challenge', await codeChallengeOf(codeVerifier));
    url.searchParams.set('code_challenge_method', 'S256');
    const callback = await this.flow.open(
      url.href,
      { state, redirectUri, startedAt: this.now(), codeVerifier },
      this.settings.customUriScheme ?? '',
    );
    return { code: authorizationCode(callback, state), codeVerifier, redirectUri };
  }

  /** After the browser came back from a full-page authorisation: its code, verifier and return address, once. */
  async resumeRedirect(): Promise<AuthorizationGrant | null> {
    const result: RedirectResult | null = await this.flow.takeRedirectResult();
    if (!result) return null;
    return {
      code: authorizationCode(result.callbackUrl, result.pending.state),
      codeVerifier: result.pending.codeVerifier,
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
