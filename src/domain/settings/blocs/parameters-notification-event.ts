import { field, valueClass } from '../../../core/value';
import { TransportType } from '../../notification/entities/transport-type';

/** Reads the kinds, the settings and the member's switched-off ones. */
export class LoadNotificationParametersEvent extends valueClass('LoadNotificationParametersEvent', {}) {}

/** Switches one kind on one channel. */
export class ToggleNotifEvent extends valueClass('ToggleNotifEvent', {
  transport: field.enumeration(TransportType),
  notificationType: field.text(),
}) {}

/** Switches a whole channel. */
export class ToggleAllNotifEvent extends valueClass('ToggleAllNotifEvent', {
  transport: field.enumeration(TransportType),
}) {}

export type ParametersNotificationEvent =
  LoadNotificationParametersEvent | ToggleNotifEvent | ToggleAllNotifEvent;
