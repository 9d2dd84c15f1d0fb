import { HttpError } from './http-error.ts';
import { lookUpIssuedToken } from './oauth-tokens.ts';
import type { Session, TokenResolver } from './session.ts';

export interface MemberSession extends Session {
  readonly memberId: number;
}

/**
 * - public: no token looked at (configuration, assets, analytics);
 * - optional: a valid token gives a session, no token gives none, a bad token is refused;
 * - client: any valid token (client credentials or member);
 * - member: a valid token of a signed-in member.
 */
export type AuthLevel = 'public' | 'optional' | 'client' | 'member';

export type SessionFor<A extends AuthLevel> = A extends 'member'
  ? MemberSession
  : A extends 'client'
    ? Session
    : A extends 'optional'
      ? Session | null
      : null;

// The tokens the OAuth server issued (expiry included).
const issuedTokens: TokenResolver = lookUpIssuedToken;

let resolveToken: TokenResolver = issuedTokens;

/** Tests that need a session before the OAuth area exists install their own; reset after each test. */
export function setTokenResolver(resolver: TokenResolver): void {
  resolveToken = resolver;
}

export function resetTokenResolver(): void {
  resolveToken = issuedTokens;
}

/** The session of an access token, or null when it is unknown or expired (for areas that report it themselves). */
export function resolveSession(accessToken: string): Session | null {
  return resolveToken(accessToken);
}

export function bearerToken(request: Request): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('authorization') ?? '');
  return match?.[1] ?? null;
}

/**
 * The session of a request, taken from its bearer token only; a body field never says who the member is.
 * Throws the 401 or 403 the route answers.
 */
export function authenticate<A extends AuthLevel>(request: Request, level: A): SessionFor<A> {
  if (level === 'public') return null as SessionFor<A>;
  const token = bearerToken(request);
  if (token === null) {
    if (level === 'optional') return null as SessionFor<A>;
    throw new HttpError(401, 'OAuth2 authentication required', { 'WWW-Authenticate': 'Bearer' });
  }
  const session = resolveToken(token);
  if (session === null) {
    throw new HttpError(401, 'The access token provided is invalid.', {
      'WWW-Authenticate': 'Bearer error="invalid_token"',
    });
  }
  if (level === 'member' && session.memberId === null) {
    throw new HttpError(403, 'A signed-in member is required.');
  }
  return session as SessionFor<A>;
}
