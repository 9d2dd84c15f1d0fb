import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, JsonTypeError } from '../../../core/value';
import { AuthenticationToken } from './authentication-token';
import { AuthenticationTokenResponse } from './authentication-token-response';

const answer = {
  access_token: 'access-abc',
  token_id: 'id-1',
  refresh_token: 'refresh-xyz',
  expires_in: 3600,
  token_type: 'bearer',
};

describe('AuthenticationTokenResponse', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-04T10:00:00.123Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('turns seconds from now into an absolute expiry that survives a write and a read, to the microsecond', () => {
    const token = AuthenticationTokenResponse.fromJson(answer);
    expect(
      token.expiresAt.equals(DateTime.fromMillisecondsSinceEpoch(Date.parse('2025-03-04T11:00:00.123Z'))),
    ).toBe(true);
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    const stored = AuthenticationTokenResponse.fromJson(token.toJson());
    expect(stored.equals(token)).toBe(true);

    const precise = token.copyWith({ expiresAt: DateTime.utc(2025, 3, 4, 11, 0, 0, 123, 456) });
    expect(AuthenticationTokenResponse.fromJson(precise.toJson()).expiresAt.microsecond).toBe(456);
  });

  it('writes all five keys in order, the expiry in the plain form', () => {
    const token = AuthenticationTokenResponse.fromJson({
      ...answer,
      token_id: null,
      expires_in: '2025-05-06T07:08:09Z',
    });
    expect(token.toJson()).toEqual({
      access_token: 'access-abc',
      token_id: '',
      refresh_token: 'refresh-xyz',
      expires_in: '2025-05-06 07:08:09.000Z',
      token_type: 'bearer',
    });
    expect(Object.keys(token.toJson())).toEqual([
      'access_token',
      'token_id',
      'refresh_token',
      'expires_in',
      'token_type',
    ]);
    expect(token.expiresAt.isUtc).toBe(true);
  });

  it('expires at the moment it is read when the answer has no expiry', () => {
    const token = AuthenticationTokenResponse.fromJson({ access_token: 'a' });
    expect(token.expiresAt.millisecondsSinceEpoch).toBe(Date.now());
    expect([token.tokenId, token.refreshToken, token.tokenType]).toEqual(['', '', '']);
  });

  it.each([3600, '3600', ' 3600 ', ' 3600.0', 3600.5, '3600.9', '3.6e3', '+3600'])(
    'reads an expiry of %j as seconds from now',
    (expiresIn) => {
      const token = AuthenticationTokenResponse.fromJson({ ...answer, expires_in: expiresIn });
      expect(token.expiresAt.millisecondsSinceEpoch).toBe(Date.parse('2025-03-04T11:00:00.123Z'));
    },
  );

  it.each([
    ['a boolean', true],
    ['a list', [3600]],
    ['a text that is no date', 'tomorrow'],
    ['a number past any date', 1e300],
    ['a text past any number', '1e400'],
  ])('refuses an expiry given as %s', (_label, expiresIn) => {
    expect(() => AuthenticationTokenResponse.fromJson({ ...answer, expires_in: expiresIn })).toThrow(
      JsonTypeError,
    );
  });

  it('hides both tokens in its text form and in the entity it gives', () => {
    const token = AuthenticationTokenResponse.fromJson(answer);
    const entity = token.toEntity();
    expect(entity).toBeInstanceOf(AuthenticationToken);
    expect(entity.accessToken).toBe('access-abc');
    for (const text of [String(token), String(entity)]) {
      expect(text).toContain('accessToken: ***');
      expect(text).toContain('refreshToken: ***');
      expect(text).not.toMatch(/access-abc|refresh-xyz/);
    }
    expect(String(entity)).toMatch(/^AuthenticationToken\(accessToken: \*\*\*, tokenId: id-1, /);
  });
});
