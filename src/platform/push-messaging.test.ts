import { describe, expect, it } from 'vitest';
import {
  PushAuthorizationStatus,
  type PushMessage,
  PushUnavailableError,
} from '../domain/notification/repositories/push-messaging';
import {
  ANDROID_PUSH_CHANNEL,
  browserPermission,
  CapacitorPushMessaging,
  type PushNotificationsPlugin,
  pushMessageOf,
  StandInPushMessaging,
  vapidKeyBytes,
  WebPushMessaging,
} from './push-messaging';

/** The push plugin, its listeners called by the test. */
function fakePlugin(receive = 'granted') {
  const listeners = new Map<string, (payload: never) => void>();
  let registrations = 0;
  const channels: string[] = [];
  const plugin: PushNotificationsPlugin = {
    requestPermissions: async () => ({ receive }),
    createChannel: async (channel) => {
      channels.push(channel.id);
    },
    register: async () => {
      // Android needs the channel before the first message can arrive.
      expect(channels).toEqual([ANDROID_PUSH_CHANNEL.id]);
      registrations += 1;
    },
    addListener: async (event, listener) => {
      listeners.set(event, listener);
      return {};
    },
  };
  const fire = (event: string, payload: unknown) => listeners.get(event)?.(payload as never);
  return { plugin, fire, registrations: () => registrations };
}

const tap = (data: Record<string, unknown>) => ({ notification: { data } });

describe('the Android push plugin', () => {
  it.each([
    ['granted', PushAuthorizationStatus.authorized],
    ['denied', PushAuthorizationStatus.denied],
    ['prompt', PushAuthorizationStatus.notDetermined],
  ])('reads the permission %s', async (receive, status) => {
    expect(await new CapacitorPushMessaging(fakePlugin(receive).plugin).requestPermission()).toBe(status);
  });

  it('gives the registration token, and later ones as renewals', async () => {
    const { plugin, fire, registrations } = fakePlugin();
    const messaging = new CapacitorPushMessaging(plugin);
    const renewed: string[] = [];
    messaging.tokenRefresh.subscribe((token) => renewed.push(token));
    const token = messaging.getToken();
    fire('registration', { value: 'fcm-1' });
    expect(await token).toBe('fcm-1');
    fire('registration', { value: 'fcm-2' });
    expect(renewed).toEqual(['fcm-2']);
    expect(await messaging.getToken()).toBe('fcm-2');
    expect(registrations()).toBe(1);
  });

  it('reports a failed registration as push unavailable', async () => {
    const { plugin, fire } = fakePlugin();
    const token = new CapacitorPushMessaging(plugin).getToken();
    fire('registrationError', { error: 'no Play services' });
    await expect(token).rejects.toBeInstanceOf(PushUnavailableError);
  });

  it('keeps the tap that launched the app for the shell, once; later taps are opened messages', async () => {
    const { plugin, fire } = fakePlugin();
    const messaging = new CapacitorPushMessaging(plugin);
    const opened: PushMessage[] = [];
    const received: PushMessage[] = [];
    messaging.openedApp.subscribe((m) => opened.push(m));
    messaging.messages.subscribe((m) => received.push(m));
    fire('pushNotificationActionPerformed', tap({ 'notificationType.key': 'memories', count: 3 }));
    expect(await messaging.getInitialMessage()).toEqual({ data: { 'notificationType.key': 'memories' } });
    expect(await messaging.getInitialMessage()).toBeNull();
    fire('pushNotificationActionPerformed', tap({ 'notificationType.key': 'like_post' }));
    fire('pushNotificationReceived', { data: { 'notificationType.key': 'user_follow' } });
    expect(opened).toEqual([{ data: { 'notificationType.key': 'like_post' } }]);
    expect(received).toEqual([{ data: { 'notificationType.key': 'user_follow' } }]);
  });
});

describe('a browser', () => {
  const api = (over: Partial<ConstructorParameters<typeof WebPushMessaging>[0]> = {}) => ({
    permission: async () => 'granted' as NotificationPermission,
    serviceWorker: null,
    hasPushManager: false,
    startAddress: 'http://localhost/',
    ...over,
  });

  it('says push messages are unavailable without the Push API or a VAPID key, never that all went well', async () => {
    await expect(new WebPushMessaging(api(), 'key').requestPermission()).rejects.toBeInstanceOf(
      PushUnavailableError,
    );
    const container = new EventTarget() as unknown as ServiceWorkerContainer;
    const withApi = new WebPushMessaging(api({ serviceWorker: container, hasPushManager: true }), undefined);
    expect(await withApi.requestPermission()).toBe(PushAuthorizationStatus.authorized);
    await expect(withApi.getToken()).rejects.toThrow(/VAPID/);
  });

  it('takes the message of a tap that opened the app from its address', async () => {
    const data = encodeURIComponent(JSON.stringify({ 'notificationType.key': 'memories' }));
    const messaging = new WebPushMessaging(
      api({ startAddress: `http://localhost/?push-opened=${data}` }),
      'k',
    );
    expect(await messaging.getInitialMessage()).toEqual({ data: { 'notificationType.key': 'memories' } });
    expect(
      await new WebPushMessaging(
        api({ startAddress: 'http://localhost/?push-opened=%7B' }),
        'k',
      ).getInitialMessage(),
    ).toBeNull();
  });

  it.each([
    ['granted', PushAuthorizationStatus.authorized],
    ['denied', PushAuthorizationStatus.denied],
    ['default', PushAuthorizationStatus.notDetermined],
  ] as const)('reads the permission %s', (permission, status) => {
    expect(browserPermission(permission)).toBe(status);
  });

  it('reads a URL-safe VAPID key and keeps only text values of a message', () => {
    expect([...vapidKeyBytes('AQID_-8')]).toEqual([1, 2, 3, 255, 239]);
    expect(pushMessageOf({ a: 'b', n: 1, o: {} })).toEqual({ data: { a: 'b' } });
    expect(pushMessageOf(null)).toEqual({ data: {} });
  });
});

describe('the stand-in push service', () => {
  it('subscribes once and follows the stream: tapped deliveries are opened messages, the others received', async () => {
    const sources: { url: string; target: EventTarget }[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = (async () =>
      Response.json({ token: 'stand-in-push:1' }, { status: 201 })) as typeof fetch;
    try {
      const messaging = new StandInPushMessaging('http://localhost/mock-api/push', (url) => {
        const target = new EventTarget();
        sources.push({ url, target });
        return target as unknown as EventSource;
      });
      const opened: PushMessage[] = [];
      const received: PushMessage[] = [];
      messaging.openedApp.subscribe((m) => opened.push(m));
      messaging.messages.subscribe((m) => received.push(m));
      expect(await messaging.getToken()).toBe('stand-in-push:1');
      expect(await messaging.getToken()).toBe('stand-in-push:1');
      expect(sources.map((s) => s.url)).toEqual([
        'http://localhost/mock-api/push/subscriptions/stand-in-push%3A1/events',
      ]);
      const send = (delivery: unknown) =>
        sources[0]?.target.dispatchEvent(new MessageEvent('push', { data: JSON.stringify(delivery) }));
      send({ data: { k: 'a' }, opened: true });
      send({ data: { k: 'b' }, opened: false });
      sources[0]?.target.dispatchEvent(new MessageEvent('push', { data: '{' }));
      expect(opened).toEqual([{ data: { k: 'a' } }]);
      expect(received).toEqual([{ data: { k: 'b' } }]);
    } finally {
      globalThis.fetch = original;
    }
  });
});
