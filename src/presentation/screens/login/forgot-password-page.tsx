import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { ForgotPasswordBloc } from '../../../domain/login/blocs/forgot-password-bloc';
import {
  ForgotPasswordEmailChanged,
  ForgotPasswordRequest,
} from '../../../domain/login/blocs/forgot-password-event';
import { ForgotPasswordStatus } from '../../../domain/login/blocs/forgot-password-state';
import { LoginRepository } from '../../../domain/login/repositories/login-repository';
import { useDsOverlay } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { FieldText } from './field-text';
import { LoginButton } from './login-button';
import { LoginScaffold } from './login-scaffold';
import { showLoginAlert } from './show-login-alert';
import styles from './forgot-password-page.module.css';

/** Asks for a recovery link by e-mail. */
export function ForgotPasswordPage() {
  return <ForgotPasswordMobileScreen />;
}

export function ForgotPasswordMobileScreen() {
  const l10n = useL10n();
  const loginRepository = useService(LoginRepository);
  return (
    <LoginScaffold label={l10n.loginFormPasswordForgotten}>
      {/* The page's own bloc: the app shares none. */}
      <BlocProvider create={() => new ForgotPasswordBloc(loginRepository)}>
        <ForgotPasswordForm />
      </BlocProvider>
    </LoginScaffold>
  );
}

export function ForgotPasswordForm() {
  const l10n = useL10n();
  const overlay = useDsOverlay();
  const bloc = useBloc(ForgotPasswordBloc);
  const status = useBlocState(ForgotPasswordBloc, (state) => state.status);
  const [initial] = useState(() => bloc.state.email);

  useBlocListener(ForgotPasswordBloc, (_previous, { status: current, hiddenEmail }) => {
    if (current === ForgotPasswordStatus.success) {
      void showLoginAlert(overlay, {
        title: l10n.forgotPasswordDialogSuccessTitle,
        message: l10n.forgotPasswordDialogSuccessContent,
        detail: hiddenEmail,
        buttonLabel: l10n.appOK,
      });
    } else if (current === ForgotPasswordStatus.failure) {
      void showLoginAlert(overlay, {
        title: l10n.forgotPasswordDialogErrorTitle,
        message: l10n.forgotPasswordDialogErrorContent,
        buttonLabel: l10n.appRetry,
      });
    }
  });

  return (
    <form
      className={styles.form}
      aria-label={l10n.loginFormPasswordForgotten}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (bloc.state.status === ForgotPasswordStatus.valid) bloc.add(new ForgotPasswordRequest({}));
      }}
    >
      <h2 className={styles.title}>{l10n.loginFormPasswordForgotten}</h2>
      <p className={styles.text}>
        Entrez votre email et nous vous enverrons un lien pour vous revenir sur votre compte.
      </p>
      <FieldText
        testId="email_input"
        name="email"
        keyboardType="email"
        label={l10n.forgotPasswordLabel}
        autofillHints={['email']}
        initialValue={initial}
        onChanged={(email) => bloc.add(new ForgotPasswordEmailChanged({ email }))}
      />
      <div className={styles.submit}>
        <LoginButton
          testId="submit_button"
          type="submit"
          label={l10n.appNext}
          isLoading={status === ForgotPasswordStatus.inProgress}
          onTap={status === ForgotPasswordStatus.valid ? () => {} : undefined}
        />
      </div>
    </form>
  );
}
