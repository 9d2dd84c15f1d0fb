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

function readExpiry(value: unknown): DateTime {
  // Some servers send the seconds as a numeric text ("3600").
  if (typeof value === 'string' && /^\d{1,10}$/.test(value.trim())) return expiryIn(Number(value.trim()));
  if (typeof value === 'string') {
    const parsed = DateTime.tryParse(value);
    if (!parsed) throw new JsonTypeError('expires_in', 'a date-time text', value);
    return parsed;
  }
  const seconds = value ?? 0;
  if (typeof seconds !== 'number' || !Number.isInteger(seconds)) {
    throw new JsonTypeError('expires_in', 'a whole number of seconds or a date-time text', value);
  }
  return expiryIn(seconds);
}

function expiryIn(seconds: number): DateTime {
  return DateTime.now().add(new Duration({ seconds }));
}
