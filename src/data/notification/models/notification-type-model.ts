import { field, jsonValueClass } from '../../../core/value';
import { CategoryNotificationTypeString } from '../../../domain/notification/entities/category-notification-type';
import { NotificationType } from '../../../domain/notification/entities/notification-type';
import { hydraCollection } from '../../shared/hydra-collection';

const typeFields = {
  iri: field.text().key('@id'),
  key: field.text(),
  category: field.text(),
  name: field.text().optional(),
  parametrable: field.bool().optional(),
  translatedContent: field.text().optional(),
};

/** One kind of notification, as the service lists it. */
export class NotificationTypeModel extends jsonValueClass('NotificationTypeModel', typeFields) {
  toEntity(): NotificationType {
    return new NotificationType({
      iri: this.iri,
      key: this.key,
      category: CategoryNotificationTypeString.toCategoryNotificationType(this.category),
      name: this.name,
      parametrable: this.parametrable,
      translatedContent: this.translatedContent,
    });
  }
}

/** The catalogue of kinds. */
export class NotificationTypesModel extends hydraCollection(
  'NotificationTypesModel',
  () => NotificationTypeModel,
) {}
