import { logger } from '../../../core/logger';
import { DateTime } from '../../../core/value';
import { PreferencesRepository } from '../../../domain/preferences/repositories/preferences-repository';
import type { Preferences } from '../../../platform/preferences';

const hiddenPostIds = 'PREFS_HIDDEN_POST_IDS';
const adLastDisplayAt = 'AD_LAST_DISPLAY_AT';
const inAppReviewLastDisplayAt = 'IN_APP_REVIEW_LAST_DISPLAY_AT';
const inAppReviewNeverAskAgain = 'IN_APP_REVIEW_NEVER_ASK_AGAIN';
const hasAlreadyLikedPost = 'has_alerady_liked_ombrelia_post';
const firstStartAt = 'FIRST_START_AT';

/**
 * The hidden posts and the pacing of the ad and of the review prompt, in the platform preferences. Every failure
 * gives the operation's default and is logged. Changes of the hidden list run one after another: each reads what
 * the one before wrote (the preferences show a write to the next read before the backend has finished it), so
 * two quick hides keep both posts.
 */
export class PreferencesRepositoryImpl extends PreferencesRepository {
  #hiddenChanges: Promise<unknown> = Promise.resolve();
  // Asked once per run: two callers at the first start keep one time.
  #firstStart: Promise<DateTime | null> | null = null;

  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getHiddenPosts(): Promise<readonly string[]> {
    return this.#orDefault(
      'getHiddenPosts',
      [],
      async () => (await this.preferences.getStringList(hiddenPostIds)) ?? [],
    );
  }

  hidePost(postId: string): Promise<readonly string[]> {
    return this.#changeHidden('hidePost', (ids) => ids.add(postId));
  }

  showPost(postId: string): Promise<readonly string[]> {
    return this.#changeHidden('showPost', (ids) => ids.delete(postId));
  }

  getAdLastDisplayTime(): Promise<DateTime | null> {
    return this.#readTime('getAdLastDisplayTime', adLastDisplayAt);
  }

  setAdLastDisplayTime(time: DateTime): Promise<void> {
    return this.#writeTime('setAdLastDisplayTime', adLastDisplayAt, time);
  }

  getInAppReviewLastDisplayTime(): Promise<DateTime | null> {
    return this.#readTime('getInAppReviewLastDisplayTime', inAppReviewLastDisplayAt);
  }

  setInAppReviewLastDisplayTime(time: DateTime): Promise<void> {
    return this.#writeTime('setInAppReviewLastDisplayTime', inAppReviewLastDisplayAt, time);
  }

  getInAppReviewNeverAskAgain(): Promise<boolean> {
    return this.#orDefault(
      'getInAppReviewNeverAskAgain',
      false,
      async () => (await this.preferences.getBool(inAppReviewNeverAskAgain)) ?? false,
    );
  }

  setInAppReviewNeverAskAgain(value: boolean): Promise<void> {
    return this.#orDefault('setInAppReviewNeverAskAgain', undefined, () =>
      this.preferences.setBool(inAppReviewNeverAskAgain, value),
    );
  }

  getFirstStartTime(): Promise<DateTime | null> {
    this.#firstStart ??= this.#orDefault('getFirstStartTime', null, async () => {
      const text = await this.preferences.getString(firstStartAt);
      const stored = text === null ? null : DateTime.tryParse(text);
      if (stored !== null) return stored;
      const now = DateTime.now();
      await this.preferences.setString(firstStartAt, now.toLocal().toString());
      return now;
    });
    return this.#firstStart;
  }

  getHasAlreadyLikedPost(): Promise<boolean> {
    return this.#orDefault(
      'getHasAlreadyLikedPost',
      false,
      async () => (await this.preferences.getBool(hasAlreadyLikedPost)) ?? false,
    );
  }

  setHasAlreadyLikedPost(): Promise<void> {
    return this.#orDefault('setHasAlreadyLikedPost', undefined, () =>
      this.preferences.setBool(hasAlreadyLikedPost, true),
    );
  }

  /** Reads the list, changes it as an insertion-ordered set, starts the write and gives the new list. */
  #changeHidden(operation: string, change: (ids: Set<string>) => void): Promise<readonly string[]> {
    const next = this.#hiddenChanges.then(() =>
      this.#orDefault(operation, [], async () => {
        const ids = new Set((await this.preferences.getStringList(hiddenPostIds)) ?? []);
        change(ids);
        const list = [...ids];
        this.preferences
          .setStringList(hiddenPostIds, list)
          .catch((error: unknown) =>
            logger.w(`error - ${operation} : the hidden posts were not saved: `, error),
          );
        return list;
      }),
    );
    this.#hiddenChanges = next;
    return next;
  }

  #readTime(operation: string, key: string): Promise<DateTime | null> {
    return this.#orDefault(operation, null, async () => {
      const text = await this.preferences.getString(key);
      return text === null ? null : DateTime.tryParse(text);
    });
  }

  #writeTime(operation: string, key: string, time: DateTime): Promise<void> {
    // Local time without a zone mark, as "2024-01-02 03:04:05.006".
    return this.#orDefault(operation, undefined, () =>
      this.preferences.setString(key, time.toLocal().toString()),
    );
  }

  async #orDefault<T>(operation: string, fallback: T, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      logger.w(`error - ${operation} : `, error);
      return fallback;
    }
  }
}
