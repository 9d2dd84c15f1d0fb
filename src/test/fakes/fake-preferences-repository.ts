import type { DateTime } from '../../core/value';
import { PreferencesRepository } from '../../domain/preferences/repositories/preferences-repository';
import { CallLog } from './call-log';

/** Local preferences in memory; every call is logged. */
export class FakePreferencesRepository extends PreferencesRepository {
  readonly log = new CallLog();
  hidden: string[] = [];
  adLastDisplayAt: DateTime | null = null;
  reviewLastDisplayAt: DateTime | null = null;
  neverAskAgain = false;
  hasAlreadyLikedPost = false;
  firstStartAt: DateTime | null = null;

  async getHiddenPosts(): Promise<readonly string[]> {
    this.log.record('getHiddenPosts');
    return [...this.hidden];
  }

  async hidePost(postId: string): Promise<readonly string[]> {
    this.log.record('hidePost', postId);
    if (!this.hidden.includes(postId)) this.hidden.push(postId);
    return [...this.hidden];
  }

  async showPost(postId: string): Promise<readonly string[]> {
    this.log.record('showPost', postId);
    this.hidden = this.hidden.filter((id) => id !== postId);
    return [...this.hidden];
  }

  async getAdLastDisplayTime(): Promise<DateTime | null> {
    this.log.record('getAdLastDisplayTime');
    return this.adLastDisplayAt;
  }

  async setAdLastDisplayTime(time: DateTime): Promise<void> {
    this.log.record('setAdLastDisplayTime', time);
    this.adLastDisplayAt = time;
  }

  async getInAppReviewLastDisplayTime(): Promise<DateTime | null> {
    this.log.record('getInAppReviewLastDisplayTime');
    return this.reviewLastDisplayAt;
  }

  async setInAppReviewLastDisplayTime(time: DateTime): Promise<void> {
    this.log.record('setInAppReviewLastDisplayTime', time);
    this.reviewLastDisplayAt = time;
  }

  async getInAppReviewNeverAskAgain(): Promise<boolean> {
    this.log.record('getInAppReviewNeverAskAgain');
    return this.neverAskAgain;
  }

  async setInAppReviewNeverAskAgain(value: boolean): Promise<void> {
    this.log.record('setInAppReviewNeverAskAgain', value);
    this.neverAskAgain = value;
  }

  async getFirstStartTime(): Promise<DateTime | null> {
    this.log.record('getFirstStartTime');
    return this.firstStartAt;
  }

  async getHasAlreadyLikedPost(): Promise<boolean> {
    this.log.record('getHasAlreadyLikedPost');
    return this.hasAlreadyLikedPost;
  }

  async setHasAlreadyLikedPost(): Promise<void> {
    this.log.record('setHasAlreadyLikedPost');
    this.hasAlreadyLikedPost = true;
  }
}
