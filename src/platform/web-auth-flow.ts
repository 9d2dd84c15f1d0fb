/** The authorisation request a flow opens, kept until the server sends the member back. */
export interface PendingAuthorization {
  /** The random value the answer must carry back, so a forged answer is told apart. */
  readonly state: string;
  /** The absolute address the server returns to; the code exchange must name the same. */
  readonly redirectUri: string;
  /** Milliseconds since the epoch. */
  readonly startedAt: number;
  /** The PKCE verifier the code exchange must show; kept only with the pending request. */
  readonly codeVerifier: string;
}

/** What the server sent back after a full-page redirect, with the request it answers. */
export interface RedirectResult {
  readonly callbackUrl: string;
  readonly pending: PendingAuthorization;
}

/** The member closed the authorisation page or declined it. */
export class WebAuthCancelledError extends Error {
  override readonly name = 'WebAuthCancelledError';
  constructor(message = 'The authorisation was cancelled') {
    super(message);
  }
}

/**
 * The platform's web authorisation flow: opens the authorisation server's page outside the app and gives back the
 * address the server returned to. It knows nothing of OAuth beyond that; the caller builds the address and checks
 * the answer.
 */
export abstract class WebAuthFlow {
  /** The absolute return address for the configured one. */
  abstract resolveRedirectUri(configured: string): string;

  /**
   * Opens `url`; resolves with the full return address (query included), rejects with `WebAuthCancelledError`
   * when the member closes the page. A flow that has to leave the app's page (a full-page redirect) keeps
   * `pending` for `takeRedirectResult` and never settles.
   */
  abstract open(url: string, pending: PendingAuthorization, callbackScheme: string): Promise<string>;

  /** After a full-page redirect back into the app: its result, once; null when there is none. */
  abstract takeRedirectResult(): Promise<RedirectResult | null>;
}

// Shared by the browser flow and the callback page it returns to.
export const OAUTH_CALLBACK_MESSAGE = 'vezizida:oauth-callback';
export const OAUTH_CALLBACK_CHANNEL = 'vezizida-oauth';
export const OAUTH_PENDING_KEY = 'vezizida.oauth.pending';
export const OAUTH_RESULT_KEY = 'vezizida.oauth.result';
/** An answer that comes back later than this is not taken. */
export const PENDING_AUTHORIZATION_TTL_MS = 10 * 60 * 1000;

export interface OAuthCallbackMessage {
  readonly type: typeof OAUTH_CALLBACK_MESSAGE;
  readonly url: string;
}

export function isOAuthCallbackMessage(value: unknown): value is OAuthCallbackMessage {
  if (value === null || typeof value !== 'object') return false;
  const message = value as Record<string, unknown>;
  return message.type === OAUTH_CALLBACK_MESSAGE && typeof message.url === 'string';
}

export function isPendingAuthorization(value: unknown): value is PendingAuthorization {
  if (value === null || typeof value !== 'object') return false;
  const pending = value as Record<string, unknown>;
  return (
    typeof pending.state === 'string' &&
    typeof pending.redirectUri === 'string' &&
    typeof pending.startedAt === 'number' &&
    typeof pending.codeVerifier === 'string'
  );
}
