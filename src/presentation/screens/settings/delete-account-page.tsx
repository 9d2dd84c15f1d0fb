import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import {
  DsAppBar,
  DsButtonText,
  DsFieldText,
  DsIcon,
  DsImage,
  DsLoaderCircle,
  useTextThemeData,
} from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { UserDeleteEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import { ConfirmationDeleteAccountRoute } from '../../router/routes';
import { useShellSignOut } from '../../application/use-shell-sign-out';
import styles from './delete-account-page.module.css';

/**
 * Whether the text typed is the member's user name, exactly: an irreversible deletion takes the name itself, not
 * one in other capitals (another account's, perhaps). Blanks around it are no part of a name.
 */
export function confirmsDeletion(typed: string, username: string | null | undefined): boolean {
  return Boolean(username) && typed.trim() === username;
}

/** The account's deletion, confirmed by typing the member's user name. */
export function DeleteAccountPage() {
  const l10n = useL10n();
  const text = useTextThemeData();
  const router = useRouter();
  const authentication = useBloc(AuthenticationBloc);
  const username = useBlocState(AuthenticationBloc, (state) =>
    state instanceof AuthenticationAuthenticated ? state.user.username : null,
  );
  const [typed, setTyped] = useState('');
  // A press with another name says why nothing happens, until the name is changed.
  const [refused, setRefused] = useState(false);
  // Armed only while the text matches: a member who changes it back cannot delete by a stray tap.
  const armed = confirmsDeletion(typed, username);
  return (
    <div className={styles.page}>
      <DsAppBar title={l10n.parametersAccountDeleteAccount} showBackButton showBorder />
      <div className={styles.body}>
        <p className={styles.text}>{l10n.parametersAccountDeleteAccountDescription}</p>
        <div className={styles.warning} role="note">
          <p className={styles.warningTitle}>
            <DsIcon glyph={0xe902} size={18} color="error" />
            {l10n.parametersAccountDeleteAccountDescriptionWarningTitle}
          </p>
          <p className={styles.warningText}>{l10n.parametersAccountDeleteAccountDescriptionWarning}</p>
        </div>
        <DsFieldText
          hintText={l10n.parametersAccountDeleteAccountPlaceholder}
          value={typed}
          autofillHints={['username']}
          onChanged={(text) => {
            setTyped(text);
            setRefused(false);
          }}
        />
        {refused ? (
          <p className={styles.refused} role="alert">
            {l10n.parametersAccountDeleteAccountWrongName}
          </p>
        ) : null}
      </div>
      <div className={styles.action} data-armed={armed || undefined}>
        <DsButtonText
          label={l10n.parametersAccountDeleteAccount}
          testId="delete_account_button"
          textStyle={text.bodyLarge.copyWith({ color: 0xfff02848, fontWeight: 500 })}
          onPressed={() => {
            if (!armed) {
              setRefused(true);
              return;
            }
            authentication.add(new UserDeleteEvent({}));
            void router.push(new ConfirmationDeleteAccountRoute());
          }}
        />
      </div>
    </div>
  );
}

/** The end a deletion reached in this state, null while none has ended. */
function deletionOutcome(state: unknown): BlocStatus | null {
  if (!(state instanceof AuthenticationAuthenticated)) return null;
  return state.status === BlocStatus.success || state.status === BlocStatus.failure ? state.status : null;
}

/**
 * What became of the deletion: the farewell only once the server has deleted the account, the wait before,
 * "Opération impossible" when it refused (the account is still there). The member may leave at any time.
 */
export function ConfirmationDeleteAccountPage() {
  const l10n = useL10n();
  const text = useTextThemeData();
  const signOut = useShellSignOut();
  const authentication = useBloc(AuthenticationBloc);
  // The outcome is kept once heard: a later reload of the member's data sets the state's status back to initial.
  // A quick refusal may come before this page is first drawn: the state it opens on counts too.
  const [status, setStatus] = useState<BlocStatus | null>(() => deletionOutcome(authentication.state));
  useBlocListener(authentication, (_previous, current) => {
    if (!(current instanceof AuthenticationAuthenticated)) return;
    if (current.status === BlocStatus.inProgress) setStatus(null);
    else setStatus((kept) => deletionOutcome(current) ?? kept);
  });
  return (
    <div className={styles.page}>
      <div className={styles.confirmation}>
        {status === BlocStatus.success ? (
          <>
            <DsImage name="assets/images/profile/bye.svg" width={180} height={160} alt="" />
            <p className={styles.done}>{l10n.parametersAccountDeleteAccountDone}</p>
            <p className={styles.text}>{l10n.parametersAccountDeleteAccountDoneDescription}</p>
          </>
        ) : status === BlocStatus.failure ? (
          <p className={styles.done} role="alert">
            {l10n.notAllowedError}
          </p>
        ) : (
          <DsLoaderCircle size={32} color="primary" />
        )}
      </div>
      <div className={styles.action}>
        <DsButtonText
          label={l10n.parametersAccountDeleteAccountReturnLogin}
          textStyle={text.bodyLarge.copyWith({ fontWeight: 500 })}
          onPressed={signOut}
        />
      </div>
    </div>
  );
}
