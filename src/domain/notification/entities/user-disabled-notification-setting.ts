import { field, jsonValueClass } from '../../../core/value';

const userDisabledNotificationSettingFields = {
  /** Resource path of this record. */
  iri: field.text(),
  /** Resource path of the `NotificationSetting` switched off. */
  setting: field.text(),
  /** Resource path of the member. */
  user: field.text(),
};

/** A notification setting that the member switched off. */
export class UserDisabledNotificationSetting extends jsonValueClass(
  'UserDisabledNotificationSetting',
  userDisabledNotificationSettingFields,
) {}
