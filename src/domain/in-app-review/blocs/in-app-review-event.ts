import { field, valueClass } from '../../../core/value';

/** Reads the prompt's history, then decides after a while whether to ask. */
export class InitializeInAppReviewEvent extends valueClass('InitializeInAppReviewEvent', {}) {}

/** The prompt was closed; with `shouldNeverAskAgain` it never comes back. */
export class CloseInAppReviewEvent extends valueClass('CloseInAppReviewEvent', {
  shouldNeverAskAgain: field.bool(),
}) {}

/** The wait after the start is over: time to decide whether to show the prompt. */
export class ShowInAppReviewEvent extends valueClass('ShowInAppReviewEvent', {}) {}

export type InAppReviewEvent = InitializeInAppReviewEvent | CloseInAppReviewEvent | ShowInAppReviewEvent;
