import { field, valueClass } from '../../../core/value';
import { NotifSpan } from '../../../core/utils/notif-span';
import { User } from '../../user/entities/user';
import { NotificationType } from './notification-type';

/** An entry of the in-app notification list. */
export class WebNotification extends valueClass('WebNotification', {
  /** Resource path of the entry. */
  iri: field.text(),
  type: field.entity(() => NotificationType),
  updatedAt: field.dateTime(),
  read: field.bool(),
  /** Null when the server sent no usable title. */
  title: field.text().optional(),
  /** The address a community-manager message opens. */
  url: field.text().optional(),
  /** The text cut into plain and highlighted pieces. */
  notifSpans: field.list(field.entity(() => NotifSpan)),
  /** The values the text refers to, by dotted name ("community_manager_notification.title"). */
  variables: field.map(),
  /** The member who caused it. */
  sender: field.entity(() => User).optional(),
  fromUserUsername: field.text().optional(),
  /** "/users/" followed by the sender's identifier. */
  fromUserIri: field.text().optional(),
}) {}
