import { field, jsonValueClass } from '../../../core/value';
import { CategoryNotificationType } from './category-notification-type';

const notificationTypeFields = {
  /** Resource path of the kind. */
  iri: field.text(),
  /** The kind's key, as push messages carry it. */
  key: field.text(),
  category: field.enumeration(CategoryNotificationType),
  name: field.text().optional(),
  /** Whether members can switch this kind in their notification settings. */
  parametrable: field.bool().optional(),
  translatedContent: field.text().optional(),
};

/** A kind of notification, as the server defines it. */
export class NotificationType extends jsonValueClass('NotificationType', notificationTypeFields) {}
