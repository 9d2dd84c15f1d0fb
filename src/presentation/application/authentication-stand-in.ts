import { Bloc } from '../../core/bloc';
import { logger } from '../../core/logger';
import { Duration, field, valueClass } from '../../core/value';

// Until the accounts area exists, the app-wide authentication bloc is this stand-in: every start ends signed out,
// which is what a first start is. It says so in the log, so it is never taken for the real one.

export class AuthenticationInitial extends valueClass('AuthenticationInitial', {}) {}
export class AuthenticationNotAuthenticated extends valueClass('AuthenticationNotAuthenticated', {}) {}

export class AppStartedEvent extends valueClass('AppStartedEvent', {
  delay: field.object<Duration>('duration'),
}) {}

export type StandInAuthenticationState = AuthenticationInitial | AuthenticationNotAuthenticated;

export class StandInAuthenticationBloc extends Bloc<AppStartedEvent, StandInAuthenticationState> {
  constructor() {
    super(new AuthenticationInitial({}));
    this.on(AppStartedEvent, async ({ delay }, emit) => {
      await new Promise((resolve) => setTimeout(resolve, delay.inMilliseconds));
      logger.w('AuthenticationBloc is not built yet: the app starts signed out');
      emit(new AuthenticationNotAuthenticated({}));
    });
  }
}

export const appStartedDelay = new Duration({ milliseconds: 300 });
