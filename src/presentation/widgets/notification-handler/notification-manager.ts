import type { Subscription } from 'rxjs';
import type { PushMessage, PushMessaging } from '../../../domain/notification/repositories/push-messaging';

/** Where messages go: `opened` tells whether the member tapped the message. */
export type PushMessageCallback = (message: PushMessage, opened: boolean) => void;

/**
 * Hands the platform's push messages to `messageCallback` from `run` until `dispose`: the message whose tap
 * launched the app first, then the tapped and the foreground ones. Messages arriving without a callback are dropped.
 */
export class NotificationManager {
  messageCallback: PushMessageCallback | null = null;
  #openedApp: Subscription | null = null;
  #messages: Subscription | null = null;

  constructor(private readonly messaging: PushMessaging) {}

  async run(): Promise<void> {
    const initial = await this.messaging.getInitialMessage();
    if (initial) this.messageCallback?.(initial, true);
    // A second run never listens twice.
    this.dispose();
    this.#openedApp = this.messaging.openedApp.subscribe((message) => this.messageCallback?.(message, true));
    this.#messages = this.messaging.messages.subscribe((message) => this.messageCallback?.(message, false));
  }

  dispose(): void {
    this.#openedApp?.unsubscribe();
    this.#messages?.unsubscribe();
    this.#openedApp = null;
    this.#messages = null;
  }
}
