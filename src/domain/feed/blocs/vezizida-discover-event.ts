import { field, valueClass } from '../../../core/value';

/** Subscribes to the discover list; a second one does nothing. */
export class VezizidaDiscoverLoadEvent extends valueClass('VezizidaDiscoverLoadEvent', {}) {}

/** Loads the discover list again; ignored while a load is in progress. */
export class VezizidaDiscoverReloadEvent extends valueClass('VezizidaDiscoverReloadEvent', {}) {}

/** The post card of this resource path came into view. */
export class VezizidaDiscoverLoadNextEvent extends valueClass('VezizidaDiscoverLoadNextEvent', {
  postIri: field.text(),
}) {}

/** The row of this resource path waits on or near the screen for its post, which the list has not fetched yet. */
export class VezizidaDiscoverWantPostEvent extends valueClass('VezizidaDiscoverWantPostEvent', {
  postIri: field.text(),
}) {}

/** Back to the initial state without a subscription (sign-out, account deletion). */
export class ResetVezizidaDiscoverEvent extends valueClass('ResetVezizidaDiscoverEvent', {}) {}

export type VezizidaDiscoverEvent =
  | VezizidaDiscoverLoadEvent
  | VezizidaDiscoverReloadEvent
  | VezizidaDiscoverLoadNextEvent
  | VezizidaDiscoverWantPostEvent
  | ResetVezizidaDiscoverEvent;
