import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { WebNotification } from '../entities/web-notification';

/** The member's in-app notifications, page by page, and how many are unread. */
export class NotificationState extends valueClass('NotificationState', {
  /** How the last page load went. */
  blocStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** Every entry loaded so far, pages in order. */
  notifications: field.list(field.entity(() => WebNotification)).withDefault([]),
  /** The last page asked; 0 before the first. */
  page: field.int().withDefault(0),
  shouldLoadMore: field.bool().withDefault(true),
  unreadNotificationsCounter: field.int().withDefault(0),
}) {}
