import { type FormEvent, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationRepository } from '../../../domain/authentication/repositories/authentication-repository';
import { SignInBloc } from '../../../domain/login/blocs/sign-in-bloc';
import {
  SignInPasswordChanged,
  SignInPasswordVisibilityChanged,
  SignInUsernameChanged,
  SignInWithUsernamePassword,
} from '../../../domain/login/blocs/sign-in-event';
import { SignInStatus } from '../../../domain/login/blocs/sign-in-state';
import { DsButtonText, DsImage, useDsOverlay } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { ForgotPasswordRoute } from '../../router/routes';
import { useRouter } from '../../router/router-context';
import { FieldText } from './field-text';
import { LoginButton } from './login-button';
import { LoginScaffold } from './login-scaffold';
import { PasswordVisibilityButton } from './password-visibility-button';
import { showLoginAlert } from './show-login-alert';
import styles from './sign-in-page.module.css';
import { useHomeShellAhead } from './home-shell-ahead';

/** The sign-in with a user name (or e-mail address) and a password. */
export function SignInPage() {
  // The home shell comes next: its code loads while the member fills the form in.
  useHomeShellAhead();
  return <SignInMobileScreen />;
}

export function SignInMobileScreen() {
  const l10n = useL10n();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const authenticationRepository = useService(AuthenticationRepository);
  return (
    <LoginScaffold label={l10n.loginFormSignIn}>
      {/* The page's own bloc, not the app's: a failed or obscured form does not outlive the page. */}
      <BlocProvider create={() => new SignInBloc(authenticationBloc, authenticationRepository)}>
        <div className={styles.content}>
          <DsImage
            name="assets/images/common/logo/ombrelia_black.png"
            width={180}
            className={styles.logo}
            alt="Ombrelia"
          />
          <SignInForm />
        </div>
      </BlocProvider>
    </LoginScaffold>
  );
}

/**
 * A real form, so the password manager offers the saved credentials and, on submit, to save new ones.
 * A failure opens the error dialog once; the form keeps its values.
 */
export function SignInForm() {
  const l10n = useL10n();
  const overlay = useDsOverlay();
  const router = useRouter();
  const bloc = useBloc(SignInBloc);
  const status = useBlocState(SignInBloc, (state) => state.status);
  const isObscureText = useBlocState(SignInBloc, (state) => state.isObscureText);
  // The fields keep their own text; the state's values seed them once.
  const [initial] = useState(() => bloc.state);

  useBlocListener(
    SignInBloc,
    () =>
      showLoginAlert(overlay, {
        title: l10n.errorWrongLoginTitle,
        message: l10n.errorWrongLoginContent,
        buttonLabel: l10n.appRetry,
      }),
    {
      when: (previous, current) =>
        previous.status !== current.status && current.status === SignInStatus.failure,
    },
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // A submit button that shows its loader still submits natively.
    if (bloc.state.status === SignInStatus.inProgress) return;
    bloc.add(new SignInWithUsernamePassword({}));
  };

  return (
    <form
      className={styles.form}
      onSubmit={submit}
      aria-label={l10n.loginFormSignIn}
      // The fields check nothing themselves: the server's answer decides.
      noValidate
    >
      <FieldText
        testId="username_input"
        name="username"
        keyboardType="email"
        label={l10n.loginFormEmailLabel}
        autofillHints={['username']}
        initialValue={initial.username}
        onChanged={(username) => bloc.add(new SignInUsernameChanged({ username }))}
      />
      <FieldText
        testId="password_input"
        name="password"
        keyboardType="text"
        label={l10n.loginFormPasswordLabel}
        autofillHints={['current-password']}
        initialValue={initial.password}
        obscureText={isObscureText}
        suffixIcon={
          <PasswordVisibilityButton
            hidden={isObscureText}
            onToggle={() => bloc.add(new SignInPasswordVisibilityChanged({}))}
          />
        }
        onChanged={(password) => bloc.add(new SignInPasswordChanged({ password }))}
      />
      <div className={styles.forgotten}>
        <DsButtonText
          testId="password_forgot_link"
          label={l10n.loginFormPasswordForgotten}
          onPressed={() => void router.push(new ForgotPasswordRoute())}
        />
      </div>
      <div className={styles.submit}>
        <LoginButton
          testId="submit_button"
          type="submit"
          label={l10n.loginFormSignIn}
          isLoading={status === SignInStatus.inProgress}
          onTap={() => {}}
        />
      </div>
    </form>
  );
}
