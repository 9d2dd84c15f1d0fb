import { field, valueClass } from '../../../core/value';

/** Reads the ad's configuration and the last display, then schedules the next ad. */
export class InitializeAdEvent extends valueClass('InitializeAdEvent', {}) {}

/** Shows the ad (true) or hides it and schedules the next one (false). */
export class DisplayAdEvent extends valueClass('DisplayAdEvent', {
  show: field.bool(),
}) {}

/** Pauses the pacing (true: the community feed is out of view) or resumes it (false). */
export class PlayPauseAdEvent extends valueClass('PlayPauseAdEvent', {
  isPaused: field.bool(),
}) {}

/** Computes the wait for the next ad afresh from the stored times and starts it (after a close, a resume). */
export class TriggerAdEvent extends valueClass('TriggerAdEvent', {}) {}

/** The wait for the next ad is over. */
export class AdDueEvent extends valueClass('AdDueEvent', {}) {}

export type AdEvent = InitializeAdEvent | TriggerAdEvent | DisplayAdEvent | PlayPauseAdEvent | AdDueEvent;
