import { Bloc } from '../../core/bloc';
import { LoadUserDatasEvent } from '../../domain/authentication/blocs/authentication-event';
import {
  AuthenticationInitial,
  type AuthenticationState,
} from '../../domain/authentication/blocs/authentication-state';

export class AuthenticationStateSet {
  constructor(readonly state: AuthenticationState) {}
}

/** An authentication bloc whose state a test sets: the app's states, without the repositories behind them. */
export class TestAuthenticationBloc extends Bloc<
  AuthenticationStateSet | LoadUserDatasEvent,
  AuthenticationState
> {
  /** The member-data loads that screens asked for. */
  readonly dataLoads: LoadUserDatasEvent[] = [];

  constructor() {
    super(new AuthenticationInitial({}));
    this.on(AuthenticationStateSet, (event, emit) => emit(event.state));
    this.on(LoadUserDatasEvent, (event) => {
      this.dataLoads.push(event);
    });
  }
}
