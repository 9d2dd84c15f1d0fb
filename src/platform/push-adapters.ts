import type { PushMessaging } from '../domain/notification/repositories/push-messaging';
import { isNativeShell } from './native-shell';
import { startAddress } from './platform-adapters';
import {
  CapacitorPushMessaging,
  type PushNotificationsPlugin,
  StandInPushMessaging,
  WebPushMessaging,
} from './push-messaging';

// The push messaging of this run, chosen here once. It sits apart from `platform-adapters.ts` so that start-up does
// not load it: it comes with the first use of push messages (a sign-in). The push plugin, and Capacitor with it,
// loads in the native shell only: a browser never downloads them.

/**
 * Push messages: the push plugin on Android; in a browser the environment's own push service when it names one
 * (the stand-in), else the browser's Push API with the environment's VAPID key.
 */
export async function createPushMessaging(
  environment: {
    readonly pushServiceUrl: string | undefined;
    readonly pushVapidPublicKey: string | undefined;
  },
  native = isNativeShell(),
): Promise<PushMessaging> {
  if (native) {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return new CapacitorPushMessaging(PushNotifications as unknown as PushNotificationsPlugin);
  }
  if (environment.pushServiceUrl) return new StandInPushMessaging(environment.pushServiceUrl);
  return new WebPushMessaging(
    {
      permission: () => Notification.requestPermission(),
      serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : null,
      hasPushManager: typeof window !== 'undefined' && 'PushManager' in window && 'Notification' in window,
      startAddress,
    },
    environment.pushVapidPublicKey,
  );
}
