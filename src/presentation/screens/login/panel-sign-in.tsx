import { DsButtonText, DsIcon, type DsRoute, OmbreliaIcon } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { SignInRoute, SignUpRoute } from '../../router/routes';
import type { StackRouter } from '../../router/stack-router';
import { LoginButton } from './login-button';
import { ClosesOnSignIn } from './closes-on-sign-in';
import styles from './panel.module.css';
import { SocialSignInButtons } from './social-sign-in';

export interface PanelProps {
  /** The sign-in flow's stack: a sheet is shown above the router, out of its reach. */
  readonly router: StackRouter;
  readonly sheet: DsRoute<void>;
}

/** Leaves the sheet for a screen of the sign-in flow. */
export function openFromSheet({ router, sheet }: PanelProps, route: SignInRoute | SignUpRoute): void {
  sheet.pop();
  void router.push(route);
}

/** The sheet of the entry screen's "J'ai déjà un compte": e-mail and social sign-in, and the way to sign up. */
export function PanelSignIn(props: PanelProps) {
  const l10n = useL10n();
  return (
    <div className={styles.panel} data-testid="panel">
      <ClosesOnSignIn sheet={props.sheet} />
      <LoginButton
        testId="sign_in_button_by_mail"
        icon={<DsIcon glyph={OmbreliaIcon.email} size={20} />}
        label={l10n.loginBottomsheetSignInLegacy}
        onTap={() => openFromSheet(props, new SignInRoute())}
      />
      <SocialSignInButtons
        label={(socialProvider) => l10n.loginBottomsheetSignInSocial({ socialProvider })}
      />
      <div className={styles.link} data-testid="sign_up_link">
        <span className={styles.linkText}>{l10n.loginBottomsheetNotAccount}</span>
        <DsButtonText
          label={l10n.loginBottomsheetSignUp}
          onPressed={() => openFromSheet(props, new SignUpRoute())}
        />
      </div>
    </div>
  );
}
