import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { OpeningTypeNotif } from '../../../domain/notification/entities/opening-type-notif';

const updateFields = {
  read: field.bool(),
  openingType: field.enumeration(OpeningTypeNotif).optional(),
};

/** The body of a read mark. */
export class NotificationUpdateModel extends valueClass('NotificationUpdateModel', updateFields) {
  toJson(): JsonMap {
    return writeProps(updateFields, this);
  }
}

const deviceFields = { iri: field.text().key('@id') };

/** The device registered for push messages. */
export class PushNotificationModel extends valueClass('PushNotificationModel', deviceFields) {
  static fromJson(json: JsonMap): PushNotificationModel {
    return new PushNotificationModel(readProps(deviceFields, json));
  }
}
