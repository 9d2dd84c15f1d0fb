import { defer, from, type Observable, switchMap } from 'rxjs';
import {
  type PushAuthorizationStatus,
  type PushMessage,
  PushMessaging,
} from '../domain/notification/repositories/push-messaging';

/**
 * The platform's push messaging, its code loaded and its adapter chosen at its first use (the environment is read
 * by then, and start-up signed out needs none of it). A failed load fails the calls waiting for it and is tried
 * again at the next one.
 */
export class DeferredPushMessaging extends PushMessaging {
  #real: Promise<PushMessaging> | null = null;
  readonly tokenRefresh = this.#follow((platform) => platform.tokenRefresh);
  readonly openedApp = this.#follow((platform) => platform.openedApp);
  readonly messages = this.#follow((platform) => platform.messages);

  constructor(private readonly choose: () => Promise<PushMessaging>) {
    super();
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return (await this.#platform()).requestPermission();
  }

  async getToken(): Promise<string | null> {
    return (await this.#platform()).getToken();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.#platform()).getInitialMessage();
  }

  #follow<T>(stream: (platform: PushMessaging) => Observable<T>): Observable<T> {
    return defer(() => from(this.#platform())).pipe(switchMap(stream));
  }

  #platform(): Promise<PushMessaging> {
    if (!this.#real) {
      const attempt = this.choose();
      this.#real = attempt;
      attempt.catch(() => {
        if (this.#real === attempt) this.#real = null;
      });
    }
    return this.#real;
  }
}
