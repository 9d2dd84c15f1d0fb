import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationMissingInformations } from '../../../domain/authentication/blocs/authentication-state';
import {
  DsButtonElevatedTheme,
  DsImage,
  dsAssetUrl,
  showDsBottomSheet,
  useDsOverlay,
  useDsThemeData,
} from '../../../design-system';
import { L10nProvider, useL10n } from '../../../l10n';
import { SignUpRoute } from '../../router/routes';
import { useRouter } from '../../router/router-context';
import { LoginButton } from './login-button';
import styles from './login-page.module.css';
import { PanelSignIn } from './panel-sign-in';
import { PanelSignUp } from './panel-sign-up';

const background = dsAssetUrl('assets/images/login/background.webp');

/** What a visitor sees when nobody is signed in. */
export function LoginPage() {
  return <LoginMobileScreen />;
}

/**
 * The entry screen. It stays under the sign-in screen on the same stack, so a member whose profile turns out
 * incomplete, by whichever sign-in, is sent on to the sign-up steps from here, once per such state.
 */
export function LoginMobileScreen() {
  const router = useRouter();
  const authentication = useBloc(AuthenticationBloc);
  useBlocListener(AuthenticationBloc, () => void router.push(new SignUpRoute()), {
    when: (previous, current) =>
      current instanceof AuthenticationMissingInformations &&
      !(previous instanceof AuthenticationMissingInformations),
  });
  // Opened on such a state (a start with the stored session of a member who left the steps half done): on at once.
  const sentOn = useRef(false);
  useEffect(() => {
    if (sentOn.current || !(authentication.state instanceof AuthenticationMissingInformations)) return;
    sentOn.current = true;
    void router.push(new SignUpRoute());
  }, [authentication, router]);
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${background})` }}>
      <Body />
    </div>
  );
}

function Body() {
  const l10n = useL10n();
  const theme = useDsThemeData();
  const overlay = useDsOverlay();
  const router = useRouter();
  // A sheet is drawn above the app's providers of texts: it takes the screen's along.
  const open = (label: string, Panel: typeof PanelSignIn) =>
    showDsBottomSheet(
      overlay,
      (sheet) => (
        <L10nProvider localizations={l10n}>
          <Panel router={router} sheet={sheet} />
        </L10nProvider>
      ),
      { label },
    );
  return (
    <main className={styles.body} data-testid="body" aria-label={l10n.loginDescription}>
      <DsImage
        name="assets/images/common/logo/ombrelia_white.png"
        width={170}
        className={styles.logo}
        alt="Ombrelia"
      />
      <div className={styles.space} />
      <h1 className={styles.description} data-testid="description">
        {l10n.loginDescription}
      </h1>
      <div className={styles.choices}>
        <LoginButton
          testId="sign_in_button_login"
          label={l10n.loginSignIn}
          onTap={() => open(l10n.loginSignIn, PanelSignIn)}
        />
        <LoginButton
          testId="sign_up_button"
          label={l10n.loginSignUp}
          style={DsButtonElevatedTheme.secondary(theme)}
          onTap={() => open(l10n.loginSignUp, PanelSignUp)}
        />
      </div>
    </main>
  );
}
