import type { Observable } from 'rxjs';
import { defineEnum, type EnumOf } from '../../../core/value';

/** What the member answered to the notification permission. */
export const PushAuthorizationStatus = defineEnum('PushAuthorizationStatus', {
  authorized: {},
  denied: {},
  notDetermined: {},
  provisional: {},
});
export type PushAuthorizationStatus = EnumOf<typeof PushAuthorizationStatus>;

/** A push message: the texts of its data map ("notificationType.category", "like.post.id"…). */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** Thrown when this device or browser cannot receive push messages here; the reason says why. */
export class PushUnavailableError extends Error {
  override readonly name = 'PushUnavailableError';
}

/** The push-messaging platform: permission, the device's token, and the messages it delivers. */
export abstract class PushMessaging {
  /** The member's answer to the permission request (alerts, badges, sounds); throws when it cannot be asked. */
  abstract requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device's push token, or null; throws `PushUnavailableError` when the platform cannot give one here. */
  abstract getToken(): Promise<string | null>;
  /** Every token the platform renews for this device. */
  abstract readonly tokenRefresh: Observable<string>;
  /** The message whose tap launched the app, once; null otherwise. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
  /** Messages the member tapped while the app ran in the background. */
  abstract readonly openedApp: Observable<PushMessage>;
  /** Messages received while the app is in front. */
  abstract readonly messages: Observable<PushMessage>;
}
