import { Bloc } from '../../core/bloc';
import {
  AuthenticationInitial,
  type AuthenticationState,
} from '../../domain/authentication/blocs/authentication-state';

export class AuthenticationStateSet {
  constructor(readonly state: AuthenticationState) {}
}

/** An authentication bloc whose state a test sets: the app's states, without the repositories behind them. */
export class TestAuthenticationBloc extends Bloc<AuthenticationStateSet, AuthenticationState> {
  constructor() {
    super(new AuthenticationInitial({}));
    this.on(AuthenticationStateSet, (event, emit) => emit(event.state));
  }
}
