import { inlineMap, StringInterpolate } from '../../../core/utils/string-interpolate';
import { StringWithPrefix } from '../../../core/utils/string-with-prefix';
import type { NotificationSetting } from '../../../domain/notification/entities/notification-setting';
import type { NotificationType } from '../../../domain/notification/entities/notification-type';
import type { OpeningTypeNotif } from '../../../domain/notification/entities/opening-type-notif';
import type { UserDisabledNotificationSetting } from '../../../domain/notification/entities/user-disabled-notification-setting';
import { WebNotification } from '../../../domain/notification/entities/web-notification';
import {
  NotificationsRepository,
  type WebNotificationsPage,
} from '../../../domain/notification/repositories/notifications-repository';
import type { User } from '../../../domain/user/entities/user';
import type { UserRepository } from '../../../domain/user/repositories/user-repository';
import type { ModelBox } from '../../shared/model-box';
import type { NotificationsApiClient } from '../datasources/notifications-api-client';
import { NOTIFICATION_TYPES_KEY } from '../datasources/notification-types-box';
import type { NotificationModel } from '../models/notification-model';
import type { NotificationTypesModel } from '../models/notification-type-model';

/**
 * The in-app notifications as entities: each entry with its kind (the catalogue kept in a box across runs and
 * fetched at most once a run), its title, text pieces and sender.
 */
export class NotificationsRepositoryImpl extends NotificationsRepository {
  #typesFetch: Promise<readonly NotificationType[]> | null = null;

  constructor(
    private readonly client: NotificationsApiClient,
    private readonly openBox: () => Promise<ModelBox<NotificationTypesModel>>,
    private readonly users: UserRepository,
  ) {
    super();
  }

  async getWebNotifications(
    _itemsPerPage: number,
    order: Readonly<Record<string, string>>,
    page: number,
  ): Promise<readonly WebNotification[]> {
    return (await this.getWebNotificationsPage(order, page)).notifications;
  }

  async getWebNotificationsPage(
    order: Readonly<Record<string, string>>,
    page: number,
  ): Promise<WebNotificationsPage> {
    const answer = await this.client.getWebNotifications(order, page);
    let types = await this.getNotificationTypes();
    let reloaded = false;
    const notifications: WebNotification[] = [];
    for (const model of answer.member) {
      let type = types.find((candidate) => candidate.iri === model.type);
      if (type === undefined && !reloaded) {
        types = await this.getNotificationTypes({ reload: true });
        reloaded = true;
        type = types.find((candidate) => candidate.iri === model.type);
      }
      if (type === undefined) continue;
      const fromUserIri = senderIri(model);
      notifications.push(
        toWebNotification(model, type, fromUserIri === null ? null : await this.#sender(fromUserIri)),
      );
    }
    return { notifications, fetched: answer.member.length };
  }

  getUnreadWebNotificationsCounter(): Promise<number> {
    return this.client.getUnreadWebNotificationsCounter();
  }

  markWebNotificationAsRead(openingType: OpeningTypeNotif, notification: WebNotification): Promise<boolean> {
    return this.client.markWebNotificationAsRead(openingType, notification.iri);
  }

  markWebNotificationAsUnread(notification: WebNotification): Promise<boolean> {
    return this.client.markWebNotificationAsUnread(notification.iri);
  }

  markAllWebNotificationsAsRead(): Promise<boolean> {
    return this.client.markAllWebNotificationsAsRead();
  }

  async getNotificationTypes(options: { reload?: boolean } = {}): Promise<readonly NotificationType[]> {
    const box = await this.openBox();
    if (!options.reload) {
      const stored = await box.get(NOTIFICATION_TYPES_KEY);
      if (stored !== null) return stored.member.map((model) => model.toEntity());
    }
    if (this.#typesFetch === null) {
      const fetch = (async () => {
        const answer = await this.client.getWebNotificationTypes();
        await box.put(NOTIFICATION_TYPES_KEY, answer);
        return answer.member.map((model) => model.toEntity());
      })();
      this.#typesFetch = fetch;
      // A failed fetch is forgotten, so the next call asks again instead of failing for the rest of the run.
      fetch.catch(() => {
        if (this.#typesFetch === fetch) this.#typesFetch = null;
      });
    }
    return this.#typesFetch;
  }

  async getNotificationType(notificationTypeIri: string): Promise<NotificationType> {
    return (await this.client.getNotificationType(notificationTypeIri)).toEntity();
  }

  async getNotificationSettings(): Promise<readonly NotificationSetting[]> {
    return (await this.client.getNotificationSettings()).map((model) => model.toEntity());
  }

  async getUserDisabledNotificationSettings(): Promise<readonly UserDisabledNotificationSetting[]> {
    return (await this.client.getUserDisabledNotificationSettings()).map((model) => model.toEntity());
  }

  async disableNotification(notificationSettingIri: string): Promise<UserDisabledNotificationSetting> {
    return (await this.client.disableNotification(notificationSettingIri)).toEntity();
  }

  enableNotification(userDisabledNotificationSettingIri: string): Promise<void> {
    return this.client.enableNotification(userDisabledNotificationSettingIri);
  }

  async #sender(userIri: string): Promise<User | null> {
    try {
      return await this.users.getUser(userIri);
    } catch {
      // The entry keeps its user name and path without the member.
      return null;
    }
  }
}

function senderIri(model: NotificationModel): string | null {
  const id = model.variables.fromUserId;
  return id ? StringWithPrefix.withPrefix(id, '/users/') : null;
}

/** The entry of `model`, of kind `type`, caused by `sender`. */
export function toWebNotification(
  model: NotificationModel,
  type: NotificationType,
  sender: User | null,
): WebNotification {
  const variables = inlineMap(model.variables.toJson());
  const ownTitle = variables['community_manager_notification.title'];
  const untranslated = `${type.category.name}.${type.key}.web.title`;
  const title =
    typeof ownTitle === 'string'
      ? ownTitle
      : model.translatedTitle === untranslated
        ? null
        : model.translatedTitle;
  const url = variables['community_manager_notification.url'];
  return new WebNotification({
    iri: model.iri,
    type,
    updatedAt: model.updatedAt,
    read: model.read,
    title,
    url: typeof url === 'string' ? url : null,
    notifSpans: StringInterpolate.getNotifSpans(model.translatedContent, variables),
    variables,
    sender,
    fromUserUsername: model.variables.fromUserUsername,
    fromUserIri: senderIri(model),
  });
}
