import { Bloc, type Emitter } from '../../../core/bloc';
import { logger, wasLogged } from '../../../core/logger';
import type { AuthenticationBloc } from '../../authentication/blocs/authentication-bloc';
import { UserLoggedInEvent } from '../../authentication/blocs/authentication-event';
import type { AuthenticationRepository } from '../../authentication/repositories/authentication-repository';
import type { User } from '../../user/entities/user';
import {
  type SignInEvent,
  SignInPasswordChanged,
  SignInPasswordVisibilityChanged,
  SignInUsernameChanged,
  SignInWithApple,
  SignInWithFacebook,
  SignInWithGoogle,
  SignInWithUsernamePassword,
} from './sign-in-event';
import { SignInState, SignInStatus } from './sign-in-state';

type Emit = Emitter<SignInState>;

function statusOf(username: string, password: string): SignInStatus {
  return username !== '' && password !== '' ? SignInStatus.valid : SignInStatus.invalid;
}

/**
 * The sign-in with a user name (or e-mail address) and password, or with a Google, Apple or Facebook account; the
 * member who comes back is handed to the authentication state, which moves the app on.
 */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(
    private readonly authenticationBloc: Pick<AuthenticationBloc, 'add'>,
    private readonly authenticationRepository: AuthenticationRepository,
  ) {
    super(new SignInState({}));
    this.on(SignInUsernameChanged, ({ username }, emit) => {
      const trimmed = username.trim();
      emit(this.state.copyWith({ username: trimmed, status: statusOf(trimmed, this.state.password) }));
    });
    this.on(SignInPasswordChanged, ({ password }, emit) => {
      const trimmed = password.trim();
      emit(this.state.copyWith({ password: trimmed, status: statusOf(this.state.username, trimmed) }));
    });
    this.on(SignInPasswordVisibilityChanged, (_event, emit) =>
      emit(this.state.copyWith({ isObscureText: !this.state.isObscureText })),
    );
    // The sign-ins wait on the network and the web flow; the form's changes are not held behind them.
    const concurrent = { concurrent: true };
    this.on(SignInWithUsernamePassword, (_event, emit) => this.#withPassword(emit), concurrent);
    this.on(
      SignInWithGoogle,
      (_event, emit) => this.#social(emit, () => this.authenticationRepository.signInWithGoogle()),
      concurrent,
    );
    this.on(
      SignInWithApple,
      (_event, emit) => this.#social(emit, () => this.authenticationRepository.signInWithApple()),
      concurrent,
    );
    this.on(
      SignInWithFacebook,
      (_event, emit) => this.#social(emit, () => this.authenticationRepository.signInWithFacebook()),
      concurrent,
    );
  }

  async #withPassword(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: SignInStatus.inProgress }));
    try {
      const { username, password } = this.state;
      const user = await this.authenticationRepository.signInWithEmailAndPassword(username, password);
      emit(this.state.copyWith({ status: SignInStatus.success }));
      this.authenticationBloc.add(new UserLoggedInEvent({ user }));
    } catch (error) {
      // The token call has said why already: a wrong password is no fault of the app.
      if (!wasLogged(error)) logger.e('error - signInWithEmailAndPassword : ', error);
      emit(this.state.copyWith({ status: SignInStatus.failure }));
    }
  }

  async #social(emit: Emit, signIn: () => Promise<User>): Promise<void> {
    emit(this.state.copyWith({ status: SignInStatus.inProgress }));
    try {
      const user = await signIn();
      this.authenticationBloc.add(new UserLoggedInEvent({ user }));
      emit(this.state.copyWith({ status: SignInStatus.success }));
    } catch (error) {
      if (!wasLogged(error)) logger.e('error - signInWithSocialProvider : ', error);
      emit(this.state.copyWith({ status: SignInStatus.failure }));
    }
  }
}
