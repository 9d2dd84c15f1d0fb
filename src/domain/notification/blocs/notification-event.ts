import { field, valueClass } from '../../../core/value';
import { OpeningTypeNotif } from '../entities/opening-type-notif';
import { WebNotification } from '../entities/web-notification';

/** Back to the empty list. */
export class NotificationInitEvent extends valueClass('NotificationInitEvent', {}) {}

/** Loads page `page` of the list; unless `force`, only a page past the last one and never during a load. */
export class LoadNotificationsEvent extends valueClass('LoadNotificationsEvent', {
  page: field.int(),
  force: field.bool().withDefault(false),
}) {}

/** Fetches the unread count again (and every 60 seconds after). */
export class UpdateUnreadNotificationsCounterEvent extends valueClass(
  'UpdateUnreadNotificationsCounterEvent',
  {},
) {}

/** Marks the entry read at once, then tells the service how it was opened. */
export class MarkNotificationAsReadEvent extends valueClass('MarkNotificationAsReadEvent', {
  notification: field.entity(() => WebNotification),
  openingType: field.enumeration(OpeningTypeNotif),
}) {}

/** Marks the entry unread at once, then tells the service. */
export class MarkNotificationAsUnreadEvent extends valueClass('MarkNotificationAsUnreadEvent', {
  notification: field.entity(() => WebNotification),
}) {}

/** Marks every entry read at once, then tells the service. */
export class MarkAllNotificationsAsReadEvent extends valueClass('MarkAllNotificationsAsReadEvent', {}) {}

export type NotificationEvent =
  | NotificationInitEvent
  | LoadNotificationsEvent
  | UpdateUnreadNotificationsCounterEvent
  | MarkNotificationAsReadEvent
  | MarkNotificationAsUnreadEvent
  | MarkAllNotificationsAsReadEvent;
