import type { OpeningTypeNotif } from '../../../domain/notification/entities/opening-type-notif';
import type { SecureStorage } from '../../../platform/secure-storage';
import { expectStatus } from '../../shared/rest-requests';
import type { NotificationsModel } from '../models/notification-model';
import { NotificationUpdateModel } from '../models/notification-request-bodies';
import type {
  NotificationSettingModel,
  UserDisabledNotificationSettingModel,
} from '../models/notification-setting-model';
import type { NotificationTypeModel, NotificationTypesModel } from '../models/notification-type-model';
import type { NotificationsApi } from './notifications-api';
import { PUSH_NOTIF_TOKEN } from './push-device-entry';

export { PUSH_NOTIF_TOKEN };

const failure = (operation: string) => `Notifications API Error on ${operation}`;

/** The notifications service as the repositories use it: statuses checked, the registered device kept. */
export class NotificationsApiClient {
  constructor(
    private readonly api: NotificationsApi,
    private readonly secureStorage: SecureStorage,
  ) {}

  /** A page of 15 entries in `order`; throws "Notifications API Error on getNotifications" on another status. */
  async getWebNotifications(
    order: Readonly<Record<string, string>>,
    page: number,
  ): Promise<NotificationsModel> {
    return expectStatus(
      await this.api.getWebNotifications(15, page, { order }),
      [200],
      failure('getNotifications'),
    );
  }

  /** How many entries are unread; throws "Notifications API Error on getNotifications" on another status. */
  async getUnreadWebNotificationsCounter(): Promise<number> {
    const result = await this.api.getWebNotifications(0, 1, { read: false });
    return expectStatus(result, [200], failure('getNotifications')).totalItems;
  }

  /** True once every entry is read; throws "Notifications API Error on markAllWebNotificationsAsRead" otherwise. */
  async markAllWebNotificationsAsRead(): Promise<boolean> {
    const body = new NotificationUpdateModel({ read: true }).toJson();
    expectStatus(
      await this.api.markAllWebNotificationsAsRead(body),
      [200],
      failure('markAllWebNotificationsAsRead'),
    );
    return true;
  }

  /** True once the entry is read; throws "Notifications API Error on markWebNotificationAsRead" otherwise. */
  async markWebNotificationAsRead(openingType: OpeningTypeNotif, notificationIri: string): Promise<boolean> {
    const body = new NotificationUpdateModel({ read: true, openingType }).toJson();
    expectStatus(
      await this.api.markWebNotificationAsRead(body, notificationIri),
      [200],
      failure('markWebNotificationAsRead'),
    );
    return true;
  }

  /** True once the entry is unread; throws "Notifications API Error on markWebNotificationAsUnread" otherwise. */
  async markWebNotificationAsUnread(notificationIri: string): Promise<boolean> {
    const body = new NotificationUpdateModel({ read: false }).toJson();
    expectStatus(
      await this.api.markWebNotificationAsRead(body, notificationIri),
      [200],
      failure('markWebNotificationAsUnread'),
    );
    return true;
  }

  /** The whole catalogue (1000 a page); throws "Notifications API Error on getWebNotificationTypes" otherwise. */
  async getWebNotificationTypes(): Promise<NotificationTypesModel> {
    return expectStatus(
      await this.api.getWebNotificationTypes(1, 1000),
      [200],
      failure('getWebNotificationTypes'),
    );
  }

  /** One kind; throws "Notifications API Error on getNotificationType" on another status. */
  async getNotificationType(iri: string): Promise<NotificationTypeModel> {
    return expectStatus(await this.api.getNotificationType(iri), [200], failure('getNotificationType'));
  }

  /** The settings of the kinds members can switch; throws "Notifications API Error on getNotificationSettings" otherwise. */
  async getNotificationSettings(): Promise<readonly NotificationSettingModel[]> {
    return expectStatus(await this.api.getNotificationSettings(), [200], failure('getNotificationSettings'))
      .member;
  }

  /** The member's switched-off settings; throws "Notifications API Error on getUserDisabledNotificationSettings" otherwise. */
  async getUserDisabledNotificationSettings(): Promise<readonly UserDisabledNotificationSettingModel[]> {
    const result = await this.api.getUserDisabledNotificationSettings();
    return expectStatus(result, [200], failure('getUserDisabledNotificationSettings')).member;
  }

  /** The record switching `settingIri` off; throws "Notifications API Error on disableNotification" otherwise. */
  async disableNotification(settingIri: string): Promise<UserDisabledNotificationSettingModel> {
    const result = await this.api.disableNotification({ setting: settingIri });
    return expectStatus(result, [200, 201], failure('disableNotification'));
  }

  /** Switches a setting on again; throws "Notifications API Error on enableNotification" otherwise. */
  async enableNotification(disabledSettingIri: string): Promise<void> {
    expectStatus(
      await this.api.enableNotification(disabledSettingIri),
      [200, 204],
      failure('enableNotification'),
    );
  }

  /**
   * True once the device is registered with `token`: a 201 keeps its path, a 422 (a device the service knows)
   * keeps nothing; throws "Notifications API Error on postDeviceToken" on another status.
   */
  async postDeviceToken(token: string): Promise<boolean> {
    const result = await this.api.postDeviceToken({ token });
    const device = expectStatus(result, [201, 422], failure('postDeviceToken'));
    if (result.response.status === 201) {
      if (device === null) throw new Error(failure('postDeviceToken'));
      await this.secureStorage.write(PUSH_NOTIF_TOKEN, device.iri);
    }
    return true;
  }

  /**
   * True once the registered device is removed, false without one (no request); throws "Notifications API Error on
   * deleteDeviceToken" on another status, keeping the stored path.
   */
  async deleteDeviceToken(): Promise<boolean> {
    const device = await this.secureStorage.read(PUSH_NOTIF_TOKEN);
    if (device === null) return false;
    expectStatus(await this.api.deleteDeviceToken(device), [204], failure('deleteDeviceToken'));
    await this.secureStorage.delete(PUSH_NOTIF_TOKEN);
    return true;
  }

  /** Forgets the registered device's path without asking the service. */
  forgetDeviceToken(): Promise<void> {
    return this.secureStorage.delete(PUSH_NOTIF_TOKEN);
  }
}
