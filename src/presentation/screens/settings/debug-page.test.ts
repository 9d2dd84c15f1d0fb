/*
 * Runs the debug page's text helpers directly, without rendering the page.
 */
import { describe, expect, it } from 'vitest';
import { PushAuthorizationStatus } from '../../../domain/notification/repositories/push-messaging';
import { FirebaseMessagingState } from '../../../domain/notification/blocs/firebase-messaging-state';
import { maskSecret, pushStateText } from './debug-page';

describe('secrets on the debug page', () => {
  // Null and empty text stay empty instead of turning into dots. Six characters are hidden
  // entirely, while the long token keeps its last four, "XYZ9", after eight dots, so the dots do
  // not tell its length.
  it.each([
    [null, ''],
    ['', ''],
    ['abcdef', '••••••••'],
    ['eyJhbGciOi.payload.signature-XYZ9', '••••••••XYZ9'],
  ])('%s shows as %s', (secret, shown) => {
    expect(maskSecret(secret)).toBe(shown);
  });

  it('the push state never carries the whole token', () => {
    const token = 'fcm-token-0123456789-abcdefghijkl';
    const text = pushStateText(
      new FirebaseMessagingState({ token, authorizationStatus: PushAuthorizationStatus.authorized }),
    );
    expect(text).not.toContain(token.slice(0, -4));
    expect(text).toMatch(
      /^FirebaseMessagingState\(token: •+ijkl, authorizationStatus: authorized, status: initial\)$/,
    );
  });
});
