import { field, jsonValueClass } from '../../../core/value';
import { NotificationSetting } from '../../../domain/notification/entities/notification-setting';
import { TransportType } from '../../../domain/notification/entities/transport-type';
import { UserDisabledNotificationSetting } from '../../../domain/notification/entities/user-disabled-notification-setting';
import { hydraCollection } from '../../shared/hydra-collection';

const TRANSPORTS: Readonly<Record<string, TransportType>> = {
  email: TransportType.email,
  web: TransportType.web,
  push: TransportType.mobile,
};

const settingFields = {
  iri: field.text().key('@id'),
  transport: field.text(),
  /** Resource path of the kind. */
  type: field.text(),
};

/** A kind of notification on one channel. */
export class NotificationSettingModel extends jsonValueClass('NotificationSettingModel', settingFields) {
  /** "push" is the mobile channel; an unknown channel reads as e-mail. */
  toEntity(): NotificationSetting {
    return new NotificationSetting({
      iri: this.iri,
      transport: TRANSPORTS[this.transport] ?? TransportType.email,
      notificationType: this.type,
    });
  }
}

export class NotificationSettingsModel extends hydraCollection(
  'NotificationSettingsModel',
  () => NotificationSettingModel,
) {}

const disabledFields = {
  iri: field.text().key('@id'),
  setting: field.text(),
  user: field.text(),
};

/** A setting the member switched off. */
export class UserDisabledNotificationSettingModel extends jsonValueClass(
  'UserDisabledNotificationSettingModel',
  disabledFields,
) {
  toEntity(): UserDisabledNotificationSetting {
    return new UserDisabledNotificationSetting({ iri: this.iri, setting: this.setting, user: this.user });
  }
}

export class UserDisabledNotificationSettingsModel extends hydraCollection(
  'UserDisabledNotificationSettingsModel',
  () => UserDisabledNotificationSettingModel,
) {}
