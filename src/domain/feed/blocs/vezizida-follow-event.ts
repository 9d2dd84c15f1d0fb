import { field, valueClass } from '../../../core/value';

/** Subscribes to the followed members' list; nothing once subscribed or closed. */
export class VezizidaFollowLoadEvent extends valueClass('VezizidaFollowLoadEvent', {}) {}

/** Loads the list again; ignored while a load is in progress; subscribes first when never loaded. */
export class VezizidaFollowReloadEvent extends valueClass('VezizidaFollowReloadEvent', {}) {}

/** The post card of this resource path came into view. */
export class VezizidaFollowLoadNextEvent extends valueClass('VezizidaFollowLoadNextEvent', {
  postIri: field.text(),
}) {}

/** Reads how many new posts the followed members published. */
export class VezizidaFollowCountEvent extends valueClass('VezizidaFollowCountEvent', {}) {}

/** Back to the initial state without a subscription (sign-out, account deletion). */
export class ResetVezizidaFollowEvent extends valueClass('ResetVezizidaFollowEvent', {}) {}

export type VezizidaFollowEvent =
  | VezizidaFollowLoadEvent
  | VezizidaFollowReloadEvent
  | VezizidaFollowLoadNextEvent
  | VezizidaFollowCountEvent
  | ResetVezizidaFollowEvent;
