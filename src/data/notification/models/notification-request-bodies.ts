import { field, jsonValueClass } from '../../../core/value';
import { OpeningTypeNotif } from '../../../domain/notification/entities/opening-type-notif';

const updateFields = {
  read: field.bool(),
  openingType: field.enumeration(OpeningTypeNotif).optional(),
};

/** The body of a read mark. */
export class NotificationUpdateModel extends jsonValueClass('NotificationUpdateModel', updateFields) {}

const deviceFields = { iri: field.text().key('@id') };

/** The device registered for push messages. */
export class PushNotificationModel extends jsonValueClass('PushNotificationModel', deviceFields) {}
