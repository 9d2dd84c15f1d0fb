import { DsButtonText, DsIcon, OmbreliaIcon } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { SignInRoute, SignUpRoute } from '../../router/routes';
import { ClosesOnSignIn } from './closes-on-sign-in';
import { LoginButton } from './login-button';
import { openFromSheet, type PanelProps } from './panel-sign-in';
import styles from './panel.module.css';
import { SocialSignInButtons } from './social-sign-in';

/** The sheet of the entry screen's "Créer un compte": sign-up by e-mail or with a social account. */
export function PanelSignUp(props: PanelProps) {
  const l10n = useL10n();
  return (
    <div className={styles.panel} data-testid="panel">
      <ClosesOnSignIn sheet={props.sheet} />
      <LoginButton
        testId="sign_up_button"
        icon={<DsIcon glyph={OmbreliaIcon.email} size={20} />}
        label={l10n.loginBottomsheetSignUp}
        onTap={() => openFromSheet(props, new SignUpRoute())}
      />
      <SocialSignInButtons
        label={(socialProvider) => l10n.loginBottomsheetSignUpSocial({ socialProvider })}
      />
      <div className={styles.link} data-testid="sign_in_link">
        <span className={styles.linkText}>{l10n.loginAlreadyAnAccount}</span>
        <DsButtonText
          label={l10n.loginFormSignIn}
          onPressed={() => openFromSheet(props, new SignInRoute())}
        />
      </div>
    </div>
  );
}
