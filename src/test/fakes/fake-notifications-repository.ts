import type { NotificationSetting } from '../../domain/notification/entities/notification-setting';
import type { NotificationType } from '../../domain/notification/entities/notification-type';
import type { OpeningTypeNotif } from '../../domain/notification/entities/opening-type-notif';
import type { UserDisabledNotificationSetting } from '../../domain/notification/entities/user-disabled-notification-setting';
import type { WebNotification } from '../../domain/notification/entities/web-notification';
import {
  NotificationsRepository,
  type WebNotificationsPage,
} from '../../domain/notification/repositories/notifications-repository';
import { CallLog } from './call-log';

/**
 * The notification list in memory: `pages[n - 1]` answers page n (an empty page past them), `counter` the unread
 * count; read marks change both, as the service would. Calls are logged as `[method, …arguments]`;
 * `log.fail(method)` makes one throw.
 */
export class FakeNotificationsRepository extends NotificationsRepository {
  pages: (readonly WebNotification[])[] = [];
  /** How many entries the service sent per page, when more than the page holds (kinds left out). */
  fetched: number[] = [];
  counter = 0;
  /** Answers of the read marks held until a test releases them, when set. */
  held: (() => void)[] | null = null;

  constructor(readonly log = new CallLog()) {
    super();
  }

  async getWebNotifications(itemsPerPage: number, order: Readonly<Record<string, string>>, page: number) {
    this.log.record('getWebNotifications', itemsPerPage, order, page);
    return this.pages[page - 1] ?? [];
  }

  async getWebNotificationsPage(
    order: Readonly<Record<string, string>>,
    page: number,
  ): Promise<WebNotificationsPage> {
    this.log.record('getWebNotificationsPage', order, page);
    const notifications = this.pages[page - 1] ?? [];
    return { notifications, fetched: this.fetched[page - 1] ?? notifications.length };
  }

  async getUnreadWebNotificationsCounter(): Promise<number> {
    this.log.record('getUnreadWebNotificationsCounter');
    return this.counter;
  }

  async markWebNotificationAsRead(openingType: OpeningTypeNotif, notification: WebNotification) {
    this.log.record('markWebNotificationAsRead', openingType, notification.iri);
    await this.#hold();
    this.#mark((n) => n.iri === notification.iri, true);
    return true;
  }

  async markWebNotificationAsUnread(notification: WebNotification) {
    this.log.record('markWebNotificationAsUnread', notification.iri);
    await this.#hold();
    this.#mark((n) => n.iri === notification.iri, false);
    return true;
  }

  async markAllWebNotificationsAsRead() {
    this.log.record('markAllWebNotificationsAsRead');
    await this.#hold();
    this.#mark(() => true, true);
    return true;
  }

  async getNotificationTypes(): Promise<readonly NotificationType[]> {
    this.log.record('getNotificationTypes');
    return [];
  }

  async getNotificationType(iri: string): Promise<NotificationType> {
    this.log.record('getNotificationType', iri);
    throw new Error(`no notification type ${iri}`);
  }

  async getNotificationSettings(): Promise<readonly NotificationSetting[]> {
    this.log.record('getNotificationSettings');
    return [];
  }

  async getUserDisabledNotificationSettings(): Promise<readonly UserDisabledNotificationSetting[]> {
    this.log.record('getUserDisabledNotificationSettings');
    return [];
  }

  async disableNotification(iri: string): Promise<UserDisabledNotificationSetting> {
    this.log.record('disableNotification', iri);
    throw new Error('not in this fake');
  }

  async enableNotification(iri: string): Promise<void> {
    this.log.record('enableNotification', iri);
  }

  #mark(which: (notification: WebNotification) => boolean, read: boolean): void {
    const before = this.pages.flat().filter((n) => !n.read).length;
    this.pages = this.pages.map((page) => page.map((n) => (which(n) ? n.copyWith({ read }) : n)));
    this.counter = Math.max(0, this.counter + this.pages.flat().filter((n) => !n.read).length - before);
  }

  #hold(): Promise<void> {
    const held = this.held;
    return held ? new Promise((resolve) => held.push(resolve)) : Promise.resolve();
  }
}
