import { Bloc } from '../../core/bloc';
import { field, valueClass } from '../../core/value';
import type { AuthenticationKind } from '../../presentation/application/main-listeners';

// The six kinds of authentication state, by their names, for views that follow them before the real bloc exists.
export class AuthenticationInitial extends valueClass('AuthenticationInitial', {}) {}
export class AuthenticationNotAuthenticated extends valueClass('AuthenticationNotAuthenticated', {}) {}
export class AuthenticationMissingInformations extends valueClass('AuthenticationMissingInformations', {}) {}
export class AuthenticationNeedUpdateVersion extends valueClass('AuthenticationNeedUpdateVersion', {}) {}
export class AuthenticationAuthenticated extends valueClass('AuthenticationAuthenticated', {
  userId: field.text(),
}) {}
export class AuthenticationFailure extends valueClass('AuthenticationFailure', { message: field.text() }) {}

export type TestAuthenticationState =
  | AuthenticationInitial
  | AuthenticationNotAuthenticated
  | AuthenticationMissingInformations
  | AuthenticationNeedUpdateVersion
  | AuthenticationAuthenticated
  | AuthenticationFailure;

export class AuthenticationStateSet {
  constructor(readonly state: TestAuthenticationState) {}
}

/** An authentication bloc whose state a test sets. */
export class TestAuthenticationBloc extends Bloc<AuthenticationStateSet, TestAuthenticationState> {
  constructor() {
    super(new AuthenticationInitial({}));
    this.on(AuthenticationStateSet, (event, emit) => emit(event.state));
  }
}

export function testAuthenticationKind(state: unknown): AuthenticationKind {
  if (state instanceof AuthenticationNotAuthenticated) return 'notAuthenticated';
  if (state instanceof AuthenticationMissingInformations) return 'missingInformations';
  if (state instanceof AuthenticationNeedUpdateVersion) return 'needUpdateVersion';
  if (state instanceof AuthenticationAuthenticated) return 'authenticated';
  if (state instanceof AuthenticationFailure) return 'failure';
  return 'initial';
}
