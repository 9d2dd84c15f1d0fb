import type { Session, TokenResolver } from './auth.ts';
import { db } from './db.ts';
import { HttpError } from './http-error.ts';

/** The app's client registration on the stand-in: the values of env/.env_local. */
export const STAND_IN_CLIENT = {
  id: 'vezizida-local-client',
  secret: 'stand-in-secret-not-a-real-one',
} as const;

export const ACCESS_TOKEN_LIFETIME_SECONDS = 3600;

/** One token the OAuth server issued. */
export interface OAuthTokenRow {
  readonly id: number;
  readonly accessToken: string;
  /** Null for a client-credentials token. */
  readonly refreshToken: string | null;
  readonly clientId: string;
  /** The signed-in member; null for a client-credentials token. */
  readonly memberId: number | null;
  readonly scopes: readonly string[];
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
  /** A refresh token is good for one refresh: rotation hands out a new one and retires this one. */
  readonly refreshUsed: boolean;
}

/** The JSON answer of a token grant. */
export interface TokenAnswer {
  readonly access_token: string;
  readonly token_id: string;
  readonly refresh_token?: string;
  readonly expires_in: number;
  readonly token_type: 'bearer';
  readonly scope: string;
}

export interface IssueOptions {
  readonly memberId: number | null;
  readonly scopes?: readonly string[];
  /** Negative gives a token that has already expired. */
  readonly expiresInSeconds?: number;
}

/** Issues a new token (with a refresh token for a member) and answers it as a grant does. */
export function issueToken(options: IssueOptions): TokenAnswer {
  const expiresIn = options.expiresInSeconds ?? ACCESS_TOKEN_LIFETIME_SECONDS;
  const row = db.oauthTokens.insert({
    accessToken: secret('at'),
    refreshToken: options.memberId === null ? null : secret('rt'),
    clientId: STAND_IN_CLIENT.id,
    memberId: options.memberId,
    scopes: options.scopes ?? [],
    expiresAt: Date.now() + expiresIn * 1000,
    refreshUsed: false,
  });
  return answerOf(row, expiresIn);
}

/** Rotates a refresh token: a new token pair, the old refresh token refused from now on. */
export function refreshTokens(refreshToken: string): TokenAnswer {
  const row = db.oauthTokens.findFirst((token) => token.refreshToken === refreshToken);
  if (!row || row.refreshUsed) throw oauthError(400, 'invalid_grant', 'Invalid refresh token');
  db.oauthTokens.update(row.id, { refreshUsed: true });
  return issueToken({ memberId: row.memberId, scopes: row.scopes });
}

/** The session of a valid, unexpired access token (the token check of every route). */
export const lookUpIssuedToken: TokenResolver = (accessToken): Session | null => {
  const row = db.oauthTokens.findFirst((token) => token.accessToken === accessToken);
  if (!row || row.expiresAt <= Date.now()) return null;
  return { accessToken, clientId: row.clientId, memberId: row.memberId, scopes: row.scopes };
};

/** Makes every token of `memberId` expire now (tests of the refresh path). */
export function expireTokensOf(memberId: number | null): void {
  for (const row of db.oauthTokens.where((token) => token.memberId === memberId)) {
    db.oauthTokens.update(row.id, { expiresAt: Date.now() - 1 });
  }
}

export class OAuthHttpError extends HttpError {
  constructor(
    status: number,
    readonly error: string,
    description: string,
  ) {
    super(status, description);
    this.name = 'OAuthHttpError';
  }
}

export function oauthError(status: number, error: string, description: string): OAuthHttpError {
  return new OAuthHttpError(status, error, description);
}

function answerOf(row: OAuthTokenRow, expiresIn: number): TokenAnswer {
  return {
    access_token: row.accessToken,
    token_id: String(row.id),
    ...(row.refreshToken === null ? {} : { refresh_token: row.refreshToken }),
    expires_in: expiresIn,
    token_type: 'bearer',
    scope: row.scopes.join(' '),
  };
}

function secret(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `${prefix}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
