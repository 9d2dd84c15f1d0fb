import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import type { CategoryNotificationType } from '../../notification/entities/category-notification-type';
import { NotificationSetting } from '../../notification/entities/notification-setting';
import { NotificationType } from '../../notification/entities/notification-type';
import { TransportType } from '../../notification/entities/transport-type';
import { UserDisabledNotificationSetting } from '../../notification/entities/user-disabled-notification-setting';

/** One kind of notification on the settings page: its switch on each channel (null where it is not offered). */
export interface NotificationRow {
  readonly mobile: boolean | null;
  readonly web: boolean | null;
  readonly email: boolean | null;
  readonly label: string;
  readonly notificationType: string;
}

/** The kinds a member may switch, the switchable settings, and the member's switched-off ones. */
export class ParametersNotificationState extends valueClass('ParametersNotificationState', {
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  notificationTypes: field.list(field.entity(() => NotificationType)).withDefault([]),
  notificationSettings: field.list(field.entity(() => NotificationSetting)).withDefault([]),
  userDisabledNotificationSettings: field
    .list(field.entity(() => UserDisabledNotificationSetting))
    .withDefault([]),
}) {
  /** The first listed setting of that kind on that channel. */
  settingOf(notificationType: string, transport: TransportType): NotificationSetting | undefined {
    return this.notificationSettings.find(
      (s) => s.notificationType === notificationType && s.transport === transport,
    );
  }

  /** The member's switched-off record of that setting, if any. */
  disabledOf(settingIri: string): UserDisabledNotificationSetting | undefined {
    return this.userDisabledNotificationSettings.find((d) => d.setting === settingIri);
  }

  /** Null when the channel is not offered for that kind; else whether it is on. */
  isEnabled(notificationType: string, transport: TransportType): boolean | null {
    const setting = this.settingOf(notificationType, transport);
    if (!setting) return null;
    return this.disabledOf(setting.iri) === undefined;
  }

  /** The rows of each category, in the order of the kinds; kinds offered on no channel are left out. */
  get notifRows(): ReadonlyMap<CategoryNotificationType, readonly NotificationRow[]> {
    const rows = new Map<CategoryNotificationType, NotificationRow[]>();
    for (const type of this.notificationTypes) {
      const mobile = this.isEnabled(type.iri, TransportType.mobile);
      const web = this.isEnabled(type.iri, TransportType.web);
      const email = this.isEnabled(type.iri, TransportType.email);
      if (mobile === null && web === null && email === null) continue;
      const list = rows.get(type.category) ?? [];
      list.push({ mobile, web, email, label: type.translatedContent ?? '', notificationType: type.iri });
      rows.set(type.category, list);
    }
    return rows;
  }

  /** The member's switched-off records on that channel (records of settings not listed count for none). */
  disabledOnChannel(transport: TransportType): UserDisabledNotificationSetting[] {
    return this.userDisabledNotificationSettings.filter(
      (d) => this.notificationSettings.find((s) => s.iri === d.setting)?.transport === transport,
    );
  }

  /** The all-notifications switch of a channel: off as soon as one of its settings is off. */
  isAllNotifEnabled(transport: TransportType): boolean {
    return this.disabledOnChannel(transport).length === 0;
  }
}
