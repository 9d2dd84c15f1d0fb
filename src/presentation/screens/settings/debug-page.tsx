import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { sessionLog, sessionLogPath } from '../../../core/logger';
import { useService } from '../../../core/registry';
import { DateTime } from '../../../core/value';
import { DsIconButton, DsSliverAppBar, OmbreliaIcon, useDsMessenger } from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationRepository } from '../../../domain/authentication/repositories/authentication-repository';
import { FirebaseMessagingBloc } from '../../../domain/notification/blocs/firebase-messaging-bloc';
import type { FirebaseMessagingState } from '../../../domain/notification/blocs/firebase-messaging-state';
import { Clipboard } from '../../../platform/clipboard';
import type { PackageDetails } from '../../../platform/package-info';
import { runningPlatform } from '../../../platform/running-platform';
import { ShareSheet } from '../../../platform/share-sheet';
import { useRouter } from '../../router/router-context';
import { HomeShellWiring } from '../../application/home-shell-wiring';
import styles from './debug-page.module.css';

const LOADING = 'Loading...';
const VISIBLE_END = 4;
// Short secrets show nothing: four characters of six would give most of it away.
const SHORTEST_WITH_END = 12;

/** A secret as the debug page may show it: masked, at most its last four characters left. */
export function maskSecret(secret: string | null | undefined): string {
  if (!secret) return '';
  const end = secret.length >= SHORTEST_WITH_END ? secret.slice(-VISIBLE_END) : '';
  return `${'•'.repeat(8)}${end}`;
}

/** The push registration as the page shows, copies and shares it: the token whole, which is what a tester copies. */
export function pushStateText(state: FirebaseMessagingState): string {
  return `FirebaseMessagingState(token: ${state.token ?? 'null'}, authorizationStatus: ${state.authorizationStatus.name}, status: ${state.status.name})`;
}

/** The report shared beside the log: seven lines, never a sign-in token. */
export function debugReport(input: {
  now: DateTime;
  platform: string;
  app: PackageDetails;
  push: string;
  signIn: string;
}): string {
  return [
    `Date: ${input.now.toLocal().toString()}`,
    `Platform: ${input.platform}`,
    `App Name: ${input.app.appName}`,
    `Version: ${input.app.version}`,
    `Build Number: ${input.app.buildNumber}`,
    `FirebaseMessagingState: ${input.push}`,
    `AuthenticationState: ${input.signIn}`,
  ]
    .map((line) => `${line}\n`)
    .join('');
}

// Browsers share only files of the kinds they know: both go as plain text.
const textFile = (name: string, text: string) => new File([text], `${name}.txt`, { type: 'text/plain' });

/** For testers: the build, the push registration and the sign-in state; the sign-in token is never shown whole. */
export function DebugPage() {
  const router = useRouter();
  const wiring = useService(HomeShellWiring);
  const authentication = useService(AuthenticationRepository);
  const clipboard = useService(Clipboard);
  const share = useService(ShareSheet);
  const messenger = useDsMessenger();
  const push = useBlocState(useBloc(FirebaseMessagingBloc));
  const signIn =
    (useBlocState(useBloc(AuthenticationBloc)).constructor as { typeName?: string }).typeName ?? '';
  const platform = runningPlatform();
  const appName = useRead(async () => (await wiring.appPackage()).appName);
  const version = useRead(async () => (await wiring.appPackage()).version);
  const buildNumber = useRead(async () => (await wiring.appPackage()).buildNumber);
  const jwt = useRead(async () => {
    const token = await authentication.fetchToken();
    return token ? maskSecret(token.accessToken) : LOADING;
  });
  const pushText = pushStateText(push);
  const copy = (name: string, text: string) =>
    void clipboard.writeText(text).then(
      () => messenger.showSnackBar(`${name} copied to clipboard`),
      () => {},
    );
  // Not caught: a failure of the share reaches the app's error guard.
  const shareDebug = async () => {
    const report = debugReport({
      now: DateTime.now(),
      platform,
      app: await wiring.appPackage(),
      push: pushText,
      signIn,
    });
    const log = textFile(sessionLogPath().split('/').pop() ?? 'session_logs', sessionLog.text());
    await share.shareFiles([log, textFile('debug_info', report)], {
      subject: 'Share Debug',
      text: 'Here the debug files',
    });
  };
  return (
    <div className={styles.page}>
      <DsSliverAppBar
        title="Debug"
        onBack={() => router.pop()}
        actions={
          <DsIconButton
            label="Share Debug"
            glyph={OmbreliaIcon.share}
            color="black"
            box={40}
            onPressed={() => void shareDebug()}
          />
        }
      />
      <Section title="Platform" body={platform} />
      <Section title="App Name" body={appName} />
      <Section title="Version" body={version} />
      <Section title="Build Number" body={buildNumber} />
      <Section title="JWT" body={jwt} />
      <Section
        title="FirebaseMessagingState"
        body={pushText}
        onCopy={() => copy('FirebaseMessagingState', pushText)}
      />
      <Section title="AuthenticationState" body={signIn} onCopy={() => copy('AuthenticationState', signIn)} />
    </div>
  );
}

/** "Loading..." until the value is read, "Error: …" when it cannot be. */
function useRead(read: () => Promise<string>): string {
  const [text, setText] = useState(LOADING);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the page opens
  useEffect(() => {
    let live = true;
    read().then(
      (value) => live && setText(value),
      (error: unknown) => live && setText(`Error: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return text;
}

function Section({ title, body, onCopy }: { title: string; body: string; onCopy?: () => void }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.header}>{title}</h2>
      {onCopy ? (
        <button
          type="button"
          className={styles.body}
          title="Long press to copy"
          onContextMenu={(event) => {
            event.preventDefault();
            onCopy();
          }}
        >
          {body}
        </button>
      ) : (
        <p className={styles.body}>{body}</p>
      )}
    </section>
  );
}
