import { field, jsonValueClass } from '../../../core/value';
import { TransportType } from './transport-type';

const notificationSettingFields = {
  /** Resource path of the setting. */
  iri: field.text(),
  transport: field.enumeration(TransportType),
  /** Resource path of the `NotificationType`. */
  notificationType: field.text(),
};

/** A kind of notification that may be delivered over one channel. */
export class NotificationSetting extends jsonValueClass('NotificationSetting', notificationSettingFields) {}
