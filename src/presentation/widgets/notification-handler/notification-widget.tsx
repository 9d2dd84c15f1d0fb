import { useEffect, useRef, useState } from 'react';
import { logger } from '../../../core/logger';
import { loadOnce, useService } from '../../../core/registry';
import { PushMessaging } from '../../../domain/notification/repositories/push-messaging';
import { useNotificationHandlerContext } from './use-notification-handler-context';
import { NotificationAnalytics } from './notification-analytics';
import { NotificationManager } from './notification-manager';

// The handlers' table (and the routes it opens) comes with the first message, not with the shell.
const loadHandlers = loadOnce(() => import('./notification-handlers'));

/**
 * The home shell's push messages: each one counted, a tapped one opened through the handlers (which reload the
 * list first), a foreground one handed to the foreground handlers. Nothing is delivered once the shell is gone.
 */
export function NotificationWidget() {
  const messaging = useService(PushMessaging);
  const analytics = useService(NotificationAnalytics);
  const context = useNotificationHandlerContext();
  // One manager per shell: a remount (StrictMode) keeps the launch tap it is waiting for.
  const [manager] = useState(() => new NotificationManager(messaging));
  const latest = useRef(context);
  latest.current = context;

  useEffect(() => {
    let live = true;
    const handle = (deliver: (handlers: Awaited<ReturnType<typeof loadHandlers>>) => unknown) =>
      loadHandlers()
        .then((handlers) => (live ? deliver(handlers) : undefined))
        .catch((error: unknown) => logger.e('error - push message : ', error));
    manager.messageCallback = (message, opened) => {
      if (opened) {
        void analytics.event({ name: 'Notification Opened', props: { kind: 'push', read: 'no' } });
        void handle((handlers) => handlers.handleRemoteMessage(message.data, latest.current));
      } else {
        void analytics.event({ name: 'Push Notification Received' });
        void handle((handlers) => handlers.onReceivedRemoteMessage(message.data, latest.current));
      }
    };
    manager.run().catch((error: unknown) => logger.e('error - push messages : ', error));
    return () => {
      live = false;
      manager.messageCallback = null;
      manager.dispose();
    };
  }, [manager, analytics]);
  return null;
}
