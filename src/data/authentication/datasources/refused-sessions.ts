import { type Observable, Subject } from 'rxjs';

/**
 * Where the OAuth calls tell that the server refused the session's refresh token: the member has to sign in
 * again. One for the app, shared by every `AuthenticationRemote`; the authentication state listens to it.
 */
export class RefusedSessions {
  readonly #refused = new Subject<void>();
  readonly refused$: Observable<void> = this.#refused.asObservable();

  report(): void {
    this.#refused.next();
  }
}
