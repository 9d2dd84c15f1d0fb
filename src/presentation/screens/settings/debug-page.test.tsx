/*
 * Checks the debug page at two levels: its text helpers run alone, then the page itself is
 * rendered over a registry of fakes. `debugPage` builds that world anew for each test, waits for
 * the page to fill and returns what was handed to the share sheet. One access token serves the
 * masking cases and the fake sign-in, so the tests can look for its visible tail and for the
 * absence of the whole.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../core/registry';
import { DateTime } from '../../../core/value';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationToken } from '../../../domain/authentication/entities/authentication-token';
import { AuthenticationRepository } from '../../../domain/authentication/repositories/authentication-repository';
import { FirebaseMessagingBloc } from '../../../domain/notification/blocs/firebase-messaging-bloc';
import { FirebaseMessagingState } from '../../../domain/notification/blocs/firebase-messaging-state';
import { PushAuthorizationStatus } from '../../../domain/notification/repositories/push-messaging';
import type { UserPushDeviceRepository } from '../../../domain/notification/repositories/user-push-device-repository';
import { Clipboard } from '../../../platform/clipboard';
import { ShareSheet } from '../../../platform/share-sheet';
import { CallLog } from '../../../test/fakes/call-log';
import { FakePushMessaging } from '../../../test/fakes/fake-push-messaging';
import { homeShellWorld } from '../../../test/fakes/home-shell';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { renderScreen } from '../../../test/render-screen';
import { HomeShellWiring } from '../../application/home-shell-wiring';
import { DebugPage, debugReport, maskSecret, pushStateText } from './debug-page';

/**
 * Its last four characters, "XYZ9", are what the masked form keeps and what the shared report must
 * not contain.
 */
const ACCESS_TOKEN = 'eyJhbGciOi.payload.signature-XYZ9';

describe('secrets on the debug page', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['abcdef', '••••••••'],
    [ACCESS_TOKEN, '••••••••XYZ9'],
  ])('%s shows as %s', (secret, shown) => {
    expect(maskSecret(secret)).toBe(shown);
  });

  it('the push state carries the whole push token, for the tester to copy', () => {
    const text = pushStateText(
      new FirebaseMessagingState({
        token: 'fcm-0123',
        authorizationStatus: PushAuthorizationStatus.authorized,
      }),
    );
    expect(text).toBe(
      'FirebaseMessagingState(token: fcm-0123, authorizationStatus: authorized, status: initial)',
    );
  });

  it('writes a report of seven lines, its date in local time', () => {
    const report = debugReport({
      now: DateTime.utc(2024, 3, 5, 13, 7, 9, 123),
      platform: 'android',
      app: { appName: 'Vezizida', version: '2.4.0', buildNumber: '118' },
      push: 'FirebaseMessagingState(…)',
      signIn: 'AuthenticationAuthenticated',
    });
    const lines = report.split('\n');
    // The report ends with a line break, so splitting gives an eighth, empty entry. Taking it off
    // proves the final break and leaves the seven lines to compare.
    expect(lines.pop()).toBe('');
    expect(lines).toEqual([
      `Date: ${DateTime.utc(2024, 3, 5, 13, 7, 9, 123).toLocal().toString()}`,
      'Platform: android',
      'App Name: Vezizida',
      'Version: 2.4.0',
      'Build Number: 118',
      'FirebaseMessagingState: FirebaseMessagingState(…)',
      'AuthenticationState: AuthenticationAuthenticated',
    ]);
    // The comparison above converts the same instant to local time, so it holds in any time zone.
    // This one fixes the written shape, down to three digits of milliseconds.
    expect(lines[0]).toMatch(/^Date: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe('the debug page', () => {
  async function debugPage() {
    const log = new CallLog();
    const world = homeShellWorld();
    // Filled by the fake share sheet below, one entry for each share, in order.
    const shared: { files: readonly File[]; message: unknown }[] = [];
    // The push bloc is the real class over fake messaging, so the push state in the report comes
    // from the bloc itself; the sign-in state comes from the shell's fake world.
    const registry = new Registry()
      .lazy(HomeShellWiring, () => world.wiring)
      .lazy(AuthenticationBloc, () => world.authentication as unknown as AuthenticationBloc)
      .lazy(AuthenticationRepository, () =>
        recordingFake<AuthenticationRepository>('authentication', log, {
          fetchToken: async () =>
            new AuthenticationToken({
              accessToken: ACCESS_TOKEN,
              refreshToken: 'refresh-secret-0000',
              expiresAt: DateTime.now(),
            }),
        }),
      )
      .lazy(Clipboard, () => recordingFake<Clipboard>('clipboard', log, { writeText: async () => {} }))
      .lazy(ShareSheet, () =>
        recordingFake<ShareSheet>('share', log, {
          // `void` drops the new length that `push` returns, so the fake resolves to nothing.
          shareFiles: async (files, message) => void shared.push({ files, message }),
        }),
      )
      .lazy(
        FirebaseMessagingBloc,
        () =>
          new FirebaseMessagingBloc(
            new FakePushMessaging(log),
            recordingFake<UserPushDeviceRepository>('devices', log, {}),
          ),
      );
    renderScreen(<DebugPage />, registry);
    // Retries until the build number is on screen, so the tests do not read the page before its
    // values have arrived.
    await screen.findByText('118');
    return { shared };
  }

  it('shows the build, its number, and the sign-in token masked', async () => {
    await debugPage();
    const rows = [
      ['Platform', 'web'],
      ['App Name', 'Vezizida'],
      ['Version', '1.4.2'],
      ['Build Number', '118'],
      ['JWT', '••••••••XYZ9'],
    ] as const;
    for (const [title, body] of rows) {
      // Relies on each value being the element right after its heading. A string is matched as a
      // part of the text, not as the whole of it.
      expect(screen.getByRole('heading', { name: title }).nextElementSibling).toHaveTextContent(body);
    }
    // Searches the entire document, since the row check above would not notice the full token
    // shown elsewhere.
    expect(document.body).not.toHaveTextContent(ACCESS_TOKEN);
  });

  it('shares the log file and the report, with the subject and the text of the debug share', async () => {
    const { shared } = await debugPage();
    await userEvent.click(screen.getByRole('button', { name: 'Share Debug' }));
    expect(shared).toHaveLength(1);
    // The length was checked just above; the cast to a one-element tuple lets the entry be taken
    // apart without an undefined case.
    const [{ files, message }] = shared as [(typeof shared)[number]];
    expect(message).toEqual({ subject: 'Share Debug', text: 'Here the debug files' });
    expect(files.map((file) => file.name)).toEqual(['session_logs.txt', 'debug_info.txt']);
    const report = await (files[1] as File).text();
    // Takes entries 1 to 6: the date at 0 changes with each run, and the empty entry after the
    // last line break is left out.
    expect(report.split('\n').slice(1, 7)).toEqual([
      'Platform: web',
      'App Name: Vezizida',
      'Version: 1.4.2',
      'Build Number: 118',
      'FirebaseMessagingState: FirebaseMessagingState(token: null, authorizationStatus: notDetermined, status: initial)',
      'AuthenticationState: AuthenticationInitial',
    ]);
    // Looking for the tail alone rules out the masked form as well as the full token.
    expect(report).not.toContain('XYZ9');
  });
});
