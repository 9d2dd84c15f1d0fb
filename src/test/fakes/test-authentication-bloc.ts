import { Bloc } from '../../core/bloc';
import {
  LoadUserDatasEvent,
  UpdateUserFromProfileEvent,
  UserLoggedOutEvent,
} from '../../domain/authentication/blocs/authentication-event';
import {
  AuthenticationAuthenticated,
  AuthenticationInitial,
  type AuthenticationState,
} from '../../domain/authentication/blocs/authentication-state';

export class AuthenticationStateSet {
  constructor(readonly state: AuthenticationState) {}
}

/** An authentication bloc whose state a test sets: the app's states, without the repositories behind them. */
export class TestAuthenticationBloc extends Bloc<
  AuthenticationStateSet | LoadUserDatasEvent | UserLoggedOutEvent | UpdateUserFromProfileEvent,
  AuthenticationState
> {
  /** The member-data loads that screens asked for. */
  readonly dataLoads: LoadUserDatasEvent[] = [];
  /** How many times a screen asked to sign the member out (the state stays as the test set it). */
  signOuts = 0;

  constructor() {
    super(new AuthenticationInitial({}));
    this.on(AuthenticationStateSet, (event, emit) => emit(event.state));
    this.on(LoadUserDatasEvent, (event) => {
      this.dataLoads.push(event);
    });
    this.on(UserLoggedOutEvent, () => {
      this.signOuts++;
    });
    // As the app's bloc: a newer form of the signed-in member only.
    this.on(UpdateUserFromProfileEvent, ({ user }, emit) => {
      const state = this.state;
      if (user && state instanceof AuthenticationAuthenticated && user.id === state.user.id) {
        emit(state.copyWith({ user }));
      }
    });
  }
}
