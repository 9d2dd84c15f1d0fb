import type { DateTime } from '../../../core/value';

/** Hidden posts, the double-tap tip and the pacing of the ad and of the review prompt, in the local preferences; never throws. */
export abstract class PreferencesRepository {
  /** The identifiers of the posts the member hid, in the order hidden; empty by default or on an error. */
  abstract getHiddenPosts(): Promise<readonly string[]>;

  /** The hidden identifiers with `postId` added once; empty on an error. */
  abstract hidePost(postId: string): Promise<readonly string[]>;

  /** The hidden identifiers without `postId`; empty on an error. */
  abstract showPost(postId: string): Promise<readonly string[]>;

  /** When the ad was last shown; null when never, unreadable or on an error. */
  abstract getAdLastDisplayTime(): Promise<DateTime | null>;

  /** Keeps when the ad was last shown; an error is ignored. */
  abstract setAdLastDisplayTime(time: DateTime): Promise<void>;

  /** When the review prompt was last closed; null when never, unreadable or on an error. */
  abstract getInAppReviewLastDisplayTime(): Promise<DateTime | null>;

  /** Keeps when the review prompt was last closed; an error is ignored. */
  abstract setInAppReviewLastDisplayTime(time: DateTime): Promise<void>;

  /** Whether the member chose never to be asked for a review; false by default or on an error. */
  abstract getInAppReviewNeverAskAgain(): Promise<boolean>;

  /** Keeps the never-ask-again choice; an error is ignored. */
  abstract setInAppReviewNeverAskAgain(value: boolean): Promise<void>;

  /**
   * When the app first started on this device: kept at the first call (now, then), the same ever after; null when
   * it can be neither read nor kept.
   */
  abstract getFirstStartTime(): Promise<DateTime | null>;

  /** Whether the double-tap tip was shown on this device; false by default or on an error. */
  abstract getHasAlreadyLikedPost(): Promise<boolean>;

  /** Keeps that the double-tap tip was shown; an error is ignored. */
  abstract setHasAlreadyLikedPost(): Promise<void>;
}
