import { type Observable, ReplaySubject, Subject } from 'rxjs';
import {
  PushAuthorizationStatus,
  type PushMessage,
  PushMessaging,
  PushUnavailableError,
} from '../domain/notification/repositories/push-messaging';

// The push platform of each run: the Android shell's push plugin, a browser's Push API with a service worker, or
// the stand-in's push service in the local environment. Chosen once by `createPushMessaging`.

/** A message's data map as texts (the platforms deliver strings; anything else is dropped). */
export function pushMessageOf(data: unknown): PushMessage {
  const texts: Record<string, string> = {};
  if (data !== null && typeof data === 'object') {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  }
  return { data: texts };
}

/** A browser's notification permission as the app reads it. */
export function browserPermission(permission: NotificationPermission): PushAuthorizationStatus {
  if (permission === 'granted') return PushAuthorizationStatus.authorized;
  if (permission === 'denied') return PushAuthorizationStatus.denied;
  return PushAuthorizationStatus.notDetermined;
}

/** The key of a VAPID subscription, from its URL-safe base64 text. */
export function vapidKeyBytes(key: string): Uint8Array<ArrayBuffer> {
  const base64 = `${key}${'='.repeat((4 - (key.length % 4)) % 4)}`.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * The Android notification channel of the app's push messages, made before the first registration. The manifest
 * names its id (`push_channel_id`) for the messages Android shows while the app is in the background.
 */
export const ANDROID_PUSH_CHANNEL = { id: 'vezizida_notifications', name: 'Notifications' } as const;

/** What the app uses of the Capacitor push plugin. */
export interface PushNotificationsPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  createChannel(channel: { id: string; name: string }): Promise<void>;
  register(): Promise<void>;
  addListener(
    event:
      | 'registration'
      | 'registrationError'
      | 'pushNotificationReceived'
      | 'pushNotificationActionPerformed',
    listener: (payload: never) => void,
  ): Promise<unknown>;
}

/** On Android: the push plugin. The tap that launched the app is kept until the home shell asks for it. */
export class CapacitorPushMessaging extends PushMessaging {
  readonly tokenRefresh = new Subject<string>();
  readonly openedApp = new Subject<PushMessage>();
  readonly messages = new Subject<PushMessage>();
  readonly #tokens = new ReplaySubject<{ token: string } | { error: unknown }>(1);
  #launchTap: PushMessage | null = null;
  #launchTapTaken = false;
  #registered = false;

  constructor(private readonly plugin: PushNotificationsPlugin) {
    super();
    void plugin.addListener('registration', ((token: { value: string }) => {
      if (this.#registered) this.tokenRefresh.next(token.value);
      this.#tokens.next({ token: token.value });
    }) as (payload: never) => void);
    void plugin.addListener('registrationError', ((error: unknown) => this.#tokens.next({ error })) as (
      payload: never,
    ) => void);
    void plugin.addListener('pushNotificationReceived', ((notification: { data?: unknown }) =>
      this.messages.next(pushMessageOf(notification.data))) as (payload: never) => void);
    void plugin.addListener('pushNotificationActionPerformed', ((action: {
      notification: { data?: unknown };
    }) => {
      const message = pushMessageOf(action.notification.data);
      if (this.#launchTapTaken) this.openedApp.next(message);
      else this.#launchTap = message;
    }) as (payload: never) => void);
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const { receive } = await this.plugin.requestPermissions();
    if (receive === 'granted') return PushAuthorizationStatus.authorized;
    if (receive === 'denied') return PushAuthorizationStatus.denied;
    return PushAuthorizationStatus.notDetermined;
  }

  async getToken(): Promise<string | null> {
    const answer = new Promise<string>((resolve, reject) => {
      const subscription = this.#tokens.subscribe((result) => {
        queueMicrotask(() => subscription.unsubscribe());
        if ('token' in result) resolve(result.token);
        else reject(new PushUnavailableError(`The device got no push token: ${String(result.error)}`));
      });
    });
    if (!this.#registered) {
      // Without the channel, Android files the messages under a fallback channel named "Misc".
      await this.plugin.createChannel({ ...ANDROID_PUSH_CHANNEL });
      await this.plugin.register();
    }
    const token = await answer;
    this.#registered = true;
    return token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const tap = this.#launchTap;
    this.#launchTap = null;
    this.#launchTapTaken = true;
    return tap;
  }
}

/** What the app uses of a browser: its notification permission, service workers and push manager. */
export interface BrowserPushApi {
  readonly permission: () => Promise<NotificationPermission>;
  readonly serviceWorker: ServiceWorkerContainer | null;
  readonly hasPushManager: boolean;
  /** The address the app was opened at (a tapped notification opens it with the message). */
  readonly startAddress: string;
}

export const PUSH_WORKER_URL = '/push-sw.js';
/** The query parameter carrying a tapped message when the worker opens a new window of the app. */
export const OPENED_PUSH_PARAM = 'push-opened';

/**
 * In a browser: the Push API through its own service worker (`public/push-sw.js`), subscribed with the
 * environment's VAPID key. Without the key, the API or the vendor's push service, the token request says the
 * browser cannot receive push messages here.
 */
export class WebPushMessaging extends PushMessaging {
  readonly tokenRefresh: Observable<string> = new Subject<string>();
  readonly openedApp = new Subject<PushMessage>();
  readonly messages = new Subject<PushMessage>();

  constructor(
    private readonly api: BrowserPushApi,
    private readonly vapidPublicKey: string | undefined,
  ) {
    super();
    api.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as { type?: unknown; data?: unknown } | null;
      if (message?.type === 'push-received') this.messages.next(pushMessageOf(message.data));
      if (message?.type === 'push-opened') this.openedApp.next(pushMessageOf(message.data));
    });
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (!this.api.hasPushManager || !this.api.serviceWorker) {
      throw new PushUnavailableError('This browser has no Push API.');
    }
    return browserPermission(await this.api.permission());
  }

  async getToken(): Promise<string | null> {
    const worker = this.api.serviceWorker;
    if (!worker || !this.api.hasPushManager) throw new PushUnavailableError('This browser has no Push API.');
    if (!this.vapidPublicKey) throw new PushUnavailableError('No VAPID key in the environment.');
    try {
      const registration = await worker.register(PUSH_WORKER_URL, { scope: '/push/' });
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: vapidKeyBytes(this.vapidPublicKey),
        }));
      return JSON.stringify(subscription.toJSON());
    } catch (error) {
      throw new PushUnavailableError(`The browser's push service refused the subscription: ${String(error)}`);
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const text = new URL(this.api.startAddress).searchParams.get(OPENED_PUSH_PARAM);
    if (!text) return null;
    try {
      return pushMessageOf(JSON.parse(text));
    } catch {
      return null;
    }
  }
}

/**
 * The stand-in's push service (local environment): a token of its own and an event stream of the messages sent
 * to this device. They arrive while the app is open; one the stand-in marks as tapped counts as opened.
 */
export class StandInPushMessaging extends PushMessaging {
  readonly tokenRefresh: Observable<string> = new Subject<string>();
  readonly openedApp = new Subject<PushMessage>();
  readonly messages = new Subject<PushMessage>();
  #source: EventSource | null = null;
  #token: string | null = null;

  constructor(
    private readonly serviceUrl: string,
    private readonly openStream: (url: string) => EventSource = (url) => new EventSource(url),
  ) {
    super();
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    // The messages are shown in the page only: nothing for the browser to allow.
    return PushAuthorizationStatus.authorized;
  }

  async getToken(): Promise<string | null> {
    if (this.#token) return this.#token;
    const response = await fetch(`${this.serviceUrl}/subscriptions`, { method: 'POST' });
    if (!response.ok)
      throw new PushUnavailableError(`The stand-in's push service answered ${response.status}`);
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string') throw new PushUnavailableError('The stand-in gave no push token.');
    this.#token = token;
    this.#source = this.openStream(`${this.serviceUrl}/subscriptions/${encodeURIComponent(token)}/events`);
    this.#source.addEventListener('push', (event) => {
      try {
        const delivery = JSON.parse((event as MessageEvent<string>).data) as {
          data?: unknown;
          opened?: unknown;
        };
        (delivery.opened === true ? this.openedApp : this.messages).next(pushMessageOf(delivery.data));
      } catch {
        // A damaged event is no message.
      }
    });
    return token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
