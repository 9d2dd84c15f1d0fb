import { DateTime, Duration, type JsonMap, JsonTypeError, valueClass } from '../../../core/value';
import { AuthenticationToken, authenticationTokenFields } from './authentication-token';

/**
 * The OAuth 2 token as the authorisation server answers it and as it is kept in secure storage.
 * "expires_in" arrives as seconds from now and is stored as an absolute date-time.
 */
export class AuthenticationTokenResponse extends valueClass(
  'AuthenticationTokenResponse',
  authenticationTokenFields,
) {
  static fromJson(json: JsonMap): AuthenticationTokenResponse {
    return new AuthenticationTokenResponse({
      accessToken: readText(json, 'access_token'),
      tokenId: readText(json, 'token_id'),
      refreshToken: readText(json, 'refresh_token'),
      expiresAt: readExpiry(json.expires_in),
      tokenType: readText(json, 'token_type'),
    });
  }

  /** All five keys, always; the expiry in the plain form `2024-01-02 03:04:05.000Z` that `fromJson` reads back. */
  toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      token_id: this.tokenId,
      refresh_token: this.refreshToken,
      expires_in: this.expiresAt.toString(),
      token_type: this.tokenType,
    };
  }

  toEntity(): AuthenticationToken {
    return new AuthenticationToken({
      accessToken: this.accessToken,
      tokenId: this.tokenId,
      refreshToken: this.refreshToken,
      expiresAt: this.expiresAt,
      tokenType: this.tokenType,
    });
  }
}

function readText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

// Seconds as a number or a numeric text ("3600", " 3600.0", "3.6e3"); any other text is a date-time.
const NUMERIC_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
/** About three centuries: past that, the date would leave the range a date can hold. */
const MAX_EXPIRY_SECONDS = 9_999_999_999;

function readExpiry(value: unknown): DateTime {
  if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim()))
    return expiryIn(Number(value.trim()), value);
  if (typeof value === 'string') {
    const parsed = DateTime.tryParse(value);
    if (!parsed) throw new JsonTypeError('expires_in', 'a date-time text', value);
    return parsed;
  }
  if (value === null || value === undefined) return expiryIn(0, value);
  if (typeof value !== 'number') throw new JsonTypeError('expires_in', 'seconds or a date-time text', value);
  return expiryIn(value, value);
}

/** Now plus the whole seconds of `seconds` (a server may send 3600.5). */
function expiryIn(seconds: number, given: unknown): DateTime {
  if (!Number.isFinite(seconds) || Math.abs(seconds) > MAX_EXPIRY_SECONDS) {
    throw new JsonTypeError('expires_in', 'a finite number of seconds', given);
  }
  return DateTime.now().add(new Duration({ seconds: Math.floor(seconds) }));
}
