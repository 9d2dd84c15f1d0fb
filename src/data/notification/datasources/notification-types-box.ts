import type { BoxStore } from '../../../platform/box-store';
import {
  type BoxAdapter,
  jsonBoxAdapter,
  type ModelBox,
  openModelBox,
  registerBoxAdapter,
} from '../../shared/model-box';
import { NotificationTypeModel, NotificationTypesModel } from '../models/notification-type-model';

/** The box keeping the whole catalogue of kinds across runs, under the key of the same name. */
export const NOTIFICATION_TYPES_BOX = 'notificationTypes';
export const NOTIFICATION_TYPES_KEY = 'notificationTypes';

export const NotificationTypesModelAdapter: BoxAdapter<NotificationTypesModel> = jsonBoxAdapter(
  12,
  (json) => NotificationTypesModel.fromJson(json),
  (model: NotificationTypesModel) => model.toJson(),
);

export const NotificationTypeModelAdapter: BoxAdapter<NotificationTypeModel> = jsonBoxAdapter(
  13,
  (json) => NotificationTypeModel.fromJson(json),
  (model: NotificationTypeModel) => model.toJson(),
);

/** Opens the box; the store shares an opening under way and forgets a failed one. */
export function openNotificationTypesModelBox(store: BoxStore): Promise<ModelBox<NotificationTypesModel>> {
  registerBoxAdapter(NOTIFICATION_TYPES_BOX, NotificationTypeModelAdapter as BoxAdapter<unknown>);
  return openModelBox(store, NOTIFICATION_TYPES_BOX, NotificationTypesModelAdapter);
}
