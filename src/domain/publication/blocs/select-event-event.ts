import { field, valueClass } from '../../../core/value';

export class LoadEventsEvent extends valueClass('LoadEventsEvent', {}) {}

/** Loads the first-time page's hashtags, starting it afresh. */
export class LoadHashtagEvent extends valueClass('LoadHashtagEvent', {}) {}

export class UpdateHashtagEvent extends valueClass('UpdateHashtagEvent', { hashtag: field.text() }) {}

export type SelectEventEvent = LoadEventsEvent | LoadHashtagEvent | UpdateHashtagEvent;
