import { field, valueClass } from '../../../core/value';

/** Reads the prompt's history, then decides after a while whether to ask. */
export class InitializeInAppReviewEvent extends valueClass('InitializeInAppReviewEvent', {}) {}

/** The prompt was closed; with `neverAskAgain` it never comes back. */
export class CloseInAppReviewEvent extends valueClass('CloseInAppReviewEvent', {
  neverAskAgain: field.bool(),
}) {}

/** The wait after the start is over: time to decide. */
export class InAppReviewDueEvent extends valueClass('InAppReviewDueEvent', {}) {}

export type InAppReviewEvent = InitializeInAppReviewEvent | CloseInAppReviewEvent | InAppReviewDueEvent;
