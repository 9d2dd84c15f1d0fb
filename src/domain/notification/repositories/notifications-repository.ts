import type { NotificationSetting } from '../entities/notification-setting';
import type { NotificationType } from '../entities/notification-type';
import type { OpeningTypeNotif } from '../entities/opening-type-notif';
import type { UserDisabledNotificationSetting } from '../entities/user-disabled-notification-setting';
import type { WebNotification } from '../entities/web-notification';

/** A page of the list and how many entries the service sent for it, those of unknown kinds included. */
export interface WebNotificationsPage {
  readonly notifications: readonly WebNotification[];
  readonly fetched: number;
}

/** The in-app notification list and the member's notification settings. */
export abstract class NotificationsRepository {
  /** A page of the list in the given order (such as "updatedAt" to "DESC"); throws when the request fails. */
  abstract getWebNotifications(
    itemsPerPage: number,
    order: Readonly<Record<string, string>>,
    page: number,
  ): Promise<readonly WebNotification[]>;

  /**
   * A page of 15 in the given order with the number of entries the service sent, so paging can go on past kinds
   * it left out; throws when the list, the box or the catalogue fails.
   */
  abstract getWebNotificationsPage(
    order: Readonly<Record<string, string>>,
    page: number,
  ): Promise<WebNotificationsPage>;

  /** How many entries are unread; throws when the request fails. */
  abstract getUnreadWebNotificationsCounter(): Promise<number>;

  /** Whether the server took the read mark, telling how the entry was opened; throws when the request fails. */
  abstract markWebNotificationAsRead(
    openingType: OpeningTypeNotif,
    notification: WebNotification,
  ): Promise<boolean>;

  /** Whether the server took the unread mark; throws when the request fails. */
  abstract markWebNotificationAsUnread(notification: WebNotification): Promise<boolean>;

  /** Whether the server marked every entry read; throws when the request fails. */
  abstract markAllWebNotificationsAsRead(): Promise<boolean>;

  /** Every kind of notification, fetched again when `reload` is set; throws when neither the box nor the request gives them. */
  abstract getNotificationTypes(options?: { reload?: boolean }): Promise<readonly NotificationType[]>;

  /** The kind at `notificationTypeIri`; throws when it cannot be found or fetched. */
  abstract getNotificationType(notificationTypeIri: string): Promise<NotificationType>;

  /** The settings of the kinds members can set; throws when the request fails. */
  abstract getNotificationSettings(): Promise<readonly NotificationSetting[]>;

  /** The settings the member switched off; throws when the request fails. */
  abstract getUserDisabledNotificationSettings(): Promise<readonly UserDisabledNotificationSetting[]>;

  /** The record that switches the setting off; throws when the request fails. */
  abstract disableNotification(notificationSettingIri: string): Promise<UserDisabledNotificationSetting>;

  /** Switches a setting on again by deleting the member's disabled record; throws when the request fails. */
  abstract enableNotification(userDisabledNotificationSettingIri: string): Promise<void>;
}
