import { createHash, timingSafeEqual } from 'node:crypto';
import type { Session, TokenResolver } from './session.ts';
import { db, type OAuthCodeRow, type OAuthTokenRow } from './db.ts';
import { HttpError } from './http-error.ts';
import { findMemberByLogin } from './members.ts';

/** The app's client registration on the stand-in: the values of env/.env_local. Nothing here is a real secret. */
export const STAND_IN_CLIENT = {
  id: 'vezizida-local-client',
  secret: 'stand-in-secret-not-a-real-one',
  /** The custom scheme the Android app returns on ("vezizida:/oauth/callback"). */
  uriScheme: 'vezizida',
  /** The web app's return page, on the origin the app is served from (`OAUTH_REDIRECT_URI_ANDROID`). */
  callbackPath: '/oauth/callback.html',
} as const;

export const ACCESS_TOKEN_LIFETIME_SECONDS = 3600;
export const REFRESH_TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;
export const AUTHORIZATION_CODE_LIFETIME_SECONDS = 600;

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
  readonly clientId?: string;
  readonly scopes?: readonly string[];
  /** Negative gives a token that has already expired. */
  readonly expiresInSeconds?: number;
  readonly family?: string;
}

/** Issues a new token (with a refresh token for a member) and answers it as a grant does. */
export function issueToken(options: IssueOptions): TokenAnswer {
  const expiresIn = options.expiresInSeconds ?? ACCESS_TOKEN_LIFETIME_SECONDS;
  const now = Date.now();
  const row = db.oauthTokens.insert({
    accessToken: secret('at'),
    // Client credentials get no refresh token: the client asks for a new one.
    refreshToken: options.memberId === null ? null : secret('rt'),
    clientId: options.clientId ?? STAND_IN_CLIENT.id,
    memberId: options.memberId,
    scopes: options.scopes ?? [],
    expiresAt: now + expiresIn * 1000,
    refreshExpiresAt: now + REFRESH_TOKEN_LIFETIME_SECONDS * 1000,
    refreshUsed: false,
    family: options.family ?? secret('fam'),
  });
  return answerOf(row, expiresIn);
}

/**
 * Rotates a refresh token: a new token pair, the old refresh token refused from now on. A used refresh token shown
 * again means it leaked, so every token of that sign-in is revoked.
 */
export function refreshTokens(refreshToken: string, clientId: string = STAND_IN_CLIENT.id): TokenAnswer {
  const row = db.oauthTokens.findFirst((token) => token.refreshToken === refreshToken);
  if (!row || row.clientId !== clientId || row.memberId === null) throw invalidRefreshToken();
  if (row.refreshUsed) {
    revokeWhere((token) => token.family === row.family);
    throw invalidRefreshToken();
  }
  if (row.refreshExpiresAt <= Date.now() || !db.members.find(row.memberId)) throw invalidRefreshToken();
  db.oauthTokens.update(row.id, { refreshUsed: true });
  return issueToken({ memberId: row.memberId, clientId, scopes: row.scopes, family: row.family });
}

const invalidRefreshToken = () => oauthError(400, 'invalid_grant', 'Invalid refresh token');

/** The session of a valid, unexpired access token (the token check of every route). */
export const lookUpIssuedToken: TokenResolver = (accessToken): Session | null => {
  const row = db.oauthTokens.findFirst((token) => token.accessToken === accessToken);
  if (!row || row.expiresAt <= Date.now()) return null;
  // A deleted account's tokens end with it.
  if (row.memberId !== null && !db.members.find(row.memberId)) return null;
  return { accessToken, clientId: row.clientId, memberId: row.memberId, scopes: row.scopes };
};

/** Makes every token of `memberId` expire now (tests of the refresh path). */
export function expireTokensOf(memberId: number | null): void {
  expireWhere((token) => token.memberId === memberId);
}

/** Makes one access token expire now, or all of them; how many it changed. Refresh tokens keep working. */
export function expireAccessTokens(accessToken?: string): number {
  return expireWhere((token) => accessToken === undefined || token.accessToken === accessToken);
}

/** Ends every session of a member (account deletion). */
export function revokeMemberTokens(memberId: number): void {
  revokeWhere((token) => token.memberId === memberId);
}

export function issueAuthorizationCode(grant: Omit<OAuthCodeRow, 'id' | 'expiresAt' | 'used'>): string {
  return db.oauthCodes.insert({
    ...grant,
    id: secret('code'),
    expiresAt: Date.now() + AUTHORIZATION_CODE_LIFETIME_SECONDS * 1000,
    used: false,
  }).id;
}

/** An exchange of an authorisation code: the code, and what must match what it was issued for. */
export interface CodeExchange {
  readonly code: string;
  readonly clientId: string;
  readonly redirectUri: string;
  /** The PKCE verifier; null when the exchange carries none. */
  readonly codeVerifier: string | null;
}

/**
 * Spends an authorisation code: once, before it expires, by the client, for the address it was issued to and with
 * the verifier of its PKCE challenge. A wrong attempt spends the code too, so a guessed verifier gets one try.
 */
export function redeemAuthorizationCode(exchange: CodeExchange): OAuthCodeRow {
  const row = db.oauthCodes.find(exchange.code);
  if (!row || row.used || row.expiresAt <= Date.now()) throw invalidCode();
  db.oauthCodes.update(row.id, { used: true });
  if (row.clientId !== exchange.clientId || row.redirectUri !== exchange.redirectUri) throw invalidCode();
  if (exchange.codeVerifier === null || !VERIFIER.test(exchange.codeVerifier))
    throw oauthError(400, 'invalid_grant', 'code_verifier is missing or malformed');
  if (!sameText(s256(exchange.codeVerifier), row.codeChallenge))
    throw oauthError(400, 'invalid_grant', 'code_verifier does not match the code_challenge');
  return row;
}

const invalidCode = () => oauthError(400, 'invalid_grant', 'Invalid authorization code');

/** RFC 7636: 43 to 128 characters of [A-Za-z0-9-._~]. */
const VERIFIER = /^[\w.~-]{43,128}$/;
/** An S256 challenge: base64url of a SHA-256 digest, 43 characters. */
export const S256_CHALLENGE = /^[\w-]{43}$/;

export function s256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Tests: a signed-in session of a seeded member (id, user name or e-mail address), as the password grant gives. */
export function memberSession(member: number | string): TokenAnswer {
  const row = typeof member === 'number' ? db.members.find(member) : findMemberByLogin(member);
  if (!row) throw new Error(`No member ${member} in the stand-in`);
  return issueToken({ memberId: row.id });
}

/** Tests: a client-credentials token of the app. */
export function clientSession(): TokenAnswer {
  return issueToken({ memberId: null });
}

/** Whether `secret` is the client's, compared in constant time. */
export function clientSecretMatches(given: string): boolean {
  return sameText(given, STAND_IN_CLIENT.secret);
}

/**
 * Whether the authorisation code may be sent to `redirectUri`: exactly one of the client's registered return
 * addresses, its custom scheme's or its return page on the origin the request came to (the stand-in runs on any
 * port). No prefix, case or normalisation games: anything else could hand the code to another page.
 */
export function redirectAllowed(redirectUri: string, requestUrl: URL): boolean {
  const registered = [
    `${STAND_IN_CLIENT.uriScheme}:/oauth/callback`,
    `${requestUrl.origin}${STAND_IN_CLIENT.callbackPath}`,
  ];
  return registered.includes(redirectUri);
}

export class OAuthHttpError extends HttpError {
  constructor(
    status: number,
    readonly error: string,
    description: string,
    headers: Readonly<Record<string, string>> = {},
  ) {
    super(status, description, headers);
    this.name = 'OAuthHttpError';
  }
}

export function oauthError(
  status: number,
  error: string,
  description: string,
  headers?: Readonly<Record<string, string>>,
): OAuthHttpError {
  return new OAuthHttpError(status, error, description, headers);
}

function expireWhere(test: (token: OAuthTokenRow) => boolean): number {
  const rows = db.oauthTokens.where(test);
  for (const row of rows) db.oauthTokens.update(row.id, { expiresAt: Date.now() - 1 });
  return rows.length;
}

function revokeWhere(test: (token: OAuthTokenRow) => boolean): void {
  for (const row of db.oauthTokens.where(test)) db.oauthTokens.delete(row.id);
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
