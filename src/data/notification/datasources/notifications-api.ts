import type { HttpClient } from '../../../core/http';
import type { JsonMap } from '../../../core/value';
import { type ApiResult, resourcePath } from '../../shared/api-result';
import { requestModel, requestRaw } from '../../shared/rest-requests';
import { NotificationsModel } from '../models/notification-model';
import { PushNotificationModel } from '../models/notification-request-bodies';
import {
  NotificationSettingsModel,
  UserDisabledNotificationSettingModel,
  UserDisabledNotificationSettingsModel,
} from '../models/notification-setting-model';
import { NotificationTypeModel, NotificationTypesModel } from '../models/notification-type-model';

/** The service's paths are relative to "/notifs"; a path from an answer is checked before it goes into a request. */
export function notifsPath(iri: string): string {
  return `/notifs${resourcePath(iri)}`;
}

/** The notifications area of the REST API. */
export interface NotificationsApi {
  getWebNotifications(
    itemsPerPage: number,
    page: number,
    options?: { order?: Readonly<Record<string, string>>; read?: boolean },
  ): Promise<ApiResult<NotificationsModel>>;
  markAllWebNotificationsAsRead(body: JsonMap): Promise<ApiResult<unknown>>;
  markWebNotificationAsRead(body: JsonMap, iri: string): Promise<ApiResult<unknown>>;
  getWebNotificationTypes(page: number, itemsPerPage: number): Promise<ApiResult<NotificationTypesModel>>;
  getNotificationType(iri: string): Promise<ApiResult<NotificationTypeModel>>;
  getNotificationSettings(): Promise<ApiResult<NotificationSettingsModel>>;
  getUserDisabledNotificationSettings(): Promise<ApiResult<UserDisabledNotificationSettingsModel>>;
  disableNotification(body: JsonMap): Promise<ApiResult<UserDisabledNotificationSettingModel>>;
  enableNotification(iri: string): Promise<ApiResult<unknown>>;
  postDeviceToken(body: JsonMap): Promise<ApiResult<PushNotificationModel | null>>;
  deleteDeviceToken(iri: string): Promise<ApiResult<unknown>>;
}

export class _NotificationsApi implements NotificationsApi {
  constructor(private readonly client: HttpClient) {}

  getWebNotifications(
    itemsPerPage: number,
    page: number,
    options: { order?: Readonly<Record<string, string>>; read?: boolean } = {},
  ) {
    const params = {
      page,
      itemsPerPage,
      ...(options.order ? { order: options.order } : {}),
      ...(options.read === undefined ? {} : { read: options.read }),
    };
    return requestModel(this.client, { method: 'GET', url: '/notifs/web_notifications', params }, (json) =>
      NotificationsModel.fromJson(json),
    );
  }

  markAllWebNotificationsAsRead(body: JsonMap) {
    return requestRaw(this.client, { method: 'PUT', url: '/notifs/web_notifications/read', data: body });
  }

  async markWebNotificationAsRead(body: JsonMap, iri: string) {
    return requestRaw(this.client, { method: 'PUT', url: notifsPath(iri), data: body });
  }

  getWebNotificationTypes(page: number, itemsPerPage: number) {
    return requestModel(
      this.client,
      { method: 'GET', url: '/notifs/notification_types', params: { page, itemsPerPage } },
      (json) => NotificationTypesModel.fromJson(json),
    );
  }

  async getNotificationType(iri: string) {
    return requestModel(this.client, { method: 'GET', url: notifsPath(iri) }, (json) =>
      NotificationTypeModel.fromJson(json),
    );
  }

  getNotificationSettings() {
    return requestModel(
      this.client,
      { method: 'GET', url: '/notifs/notification_settings', params: { 'type.parametrable': true } },
      (json) => NotificationSettingsModel.fromJson(json),
    );
  }

  getUserDisabledNotificationSettings() {
    return requestModel(
      this.client,
      { method: 'GET', url: '/notifs/user_disabled_notification_settings' },
      (json) => UserDisabledNotificationSettingsModel.fromJson(json),
    );
  }

  disableNotification(body: JsonMap) {
    return requestModel(
      this.client,
      { method: 'POST', url: '/notifs/user_disabled_notification_settings', data: body },
      (json) => UserDisabledNotificationSettingModel.fromJson(json),
    );
  }

  async enableNotification(iri: string) {
    return requestRaw(this.client, { method: 'DELETE', url: notifsPath(iri) });
  }

  async postDeviceToken(body: JsonMap) {
    // A device the service knows already is answered 422, with an error body rather than a device.
    const result = await requestRaw(this.client, {
      method: 'POST',
      url: '/notifs/user_push_devices',
      data: body,
      acceptStatus: (status) => (status >= 200 && status < 300) || status === 422,
    });
    const data =
      result.response.status === 201 && result.data !== null && typeof result.data === 'object'
        ? PushNotificationModel.fromJson(result.data as JsonMap)
        : null;
    return { data, response: result.response };
  }

  async deleteDeviceToken(iri: string) {
    return requestRaw(this.client, { method: 'DELETE', url: notifsPath(iri) });
  }
}
