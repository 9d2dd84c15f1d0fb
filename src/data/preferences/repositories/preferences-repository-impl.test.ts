import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { Preferences } from '../../../platform/preferences';
import { FakePreferencesBackend } from '../../../test/fakes/fake-preferences-backend';
import { recordLog } from '../../../test/record-log';
import { PreferencesRepositoryImpl } from './preferences-repository-impl';

function setup(stored: Record<string, string> = {}) {
  const backend = new FakePreferencesBackend();
  for (const [key, value] of Object.entries(stored)) void backend.set(key, value);
  backend.log.clear();
  return { backend, repository: new PreferencesRepositoryImpl(new Preferences(backend)) };
}

describe('PreferencesRepositoryImpl', () => {
  it('reads a fresh install as no times, nothing hidden and never-ask-again false', async () => {
    const { repository } = setup();
    expect(await repository.getHiddenPosts()).toEqual([]);
    expect(await repository.getAdLastDisplayTime()).toBeNull();
    expect(await repository.getInAppReviewLastDisplayTime()).toBeNull();
    expect(await repository.getInAppReviewNeverAskAgain()).toBe(false);
  });

  it('keeps a post hidden twice once, in the order first hidden, and shows one that is not hidden unchanged', async () => {
    const { repository, backend } = setup();
    await repository.hidePost('/posts/2');
    await repository.hidePost('/posts/1');
    expect(await repository.hidePost('/posts/2')).toEqual(['/posts/2', '/posts/1']);
    expect(await repository.showPost('/posts/9')).toEqual(['/posts/2', '/posts/1']);
    expect(await repository.showPost('/posts/2')).toEqual(['/posts/1']);
    expect(await backend.get('PREFS_HIDDEN_POST_IDS')).toBe('["/posts/1"]');
  });

  it('keeps both posts of two hides made at once', async () => {
    const { repository, backend } = setup();
    const [first, second] = await Promise.all([
      repository.hidePost('/posts/1'),
      repository.hidePost('/posts/2'),
    ]);
    expect(first).toEqual(['/posts/1']);
    expect(second).toEqual(['/posts/1', '/posts/2']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await backend.get('PREFS_HIDDEN_POST_IDS')).toBe('["/posts/1","/posts/2"]');
  });

  it('writes times in local time without a zone and reads them back', async () => {
    const { repository, backend } = setup();
    const time = DateTime.local(2024, 3, 9, 14, 5, 7, 8);
    await repository.setAdLastDisplayTime(time);
    await repository.setInAppReviewLastDisplayTime(DateTime.local(2024, 3, 9, 14, 5, 7, 8, 9).toUtc());
    expect(await backend.get('AD_LAST_DISPLAY_AT')).toBe('2024-03-09 14:05:07.008');
    expect(await backend.get('IN_APP_REVIEW_LAST_DISPLAY_AT')).toBe('2024-03-09 14:05:07.008009');
    expect(await repository.getAdLastDisplayTime()).toEqual(time);
  });

  it('keeps the first start once: a later run reads the time stored at the first', async () => {
    const { repository, backend } = setup();
    const [first, again] = await Promise.all([
      repository.getFirstStartTime(),
      repository.getFirstStartTime(),
    ]);
    expect(again).toBe(first);
    const stored = await backend.get('FIRST_START_AT');
    expect(stored).toBe(first?.toLocal().toString());
    const laterRun = new PreferencesRepositoryImpl(new Preferences(backend));
    expect((await laterRun.getFirstStartTime())?.toString()).toBe(stored);
    expect(await backend.get('FIRST_START_AT')).toBe(stored);
  });

  it('reads a time it cannot parse as none', async () => {
    const { repository } = setup({ AD_LAST_DISPLAY_AT: 'last tuesday' });
    expect(await repository.getAdLastDisplayTime()).toBeNull();
  });

  it('keeps the never-ask-again choice and that the double-tap tip was shown', async () => {
    const { repository, backend } = setup();
    await repository.setInAppReviewNeverAskAgain(true);
    expect(await repository.getInAppReviewNeverAskAgain()).toBe(true);
    expect(await repository.getHasAlreadyLikedPost()).toBe(false);
    await repository.setHasAlreadyLikedPost();
    expect(await repository.getHasAlreadyLikedPost()).toBe(true);
    expect(await backend.get('has_alerady_liked_ombrelia_post')).toBe('true');
  });

  it('gives the defaults when the store fails, logs why, and leaves a list it cannot read as it is', async () => {
    const lines = recordLog();
    const broken = setup();
    broken.backend.log.fail('get');
    broken.backend.log.fail('set');
    expect(await broken.repository.getHiddenPosts()).toEqual([]);
    expect(await broken.repository.hidePost('/posts/1')).toEqual([]);
    expect(await broken.repository.getInAppReviewNeverAskAgain()).toBe(false);
    await expect(broken.repository.setAdLastDisplayTime(DateTime.now())).resolves.toBeUndefined();

    const corrupt = setup({
      PREFS_HIDDEN_POST_IDS: '{"not":"a list"}',
      IN_APP_REVIEW_NEVER_ASK_AGAIN: 'yes',
    });
    expect(await corrupt.repository.hidePost('/posts/1')).toEqual([]);
    expect(await corrupt.repository.getInAppReviewNeverAskAgain()).toBe(false);
    expect(await corrupt.backend.get('PREFS_HIDDEN_POST_IDS')).toBe('{"not":"a list"}');
    expect(lines.map((l) => l.text)).toEqual([
      'error - getHiddenPosts : Error: get failed',
      'error - hidePost : Error: get failed',
      'error - getInAppReviewNeverAskAgain : Error: get failed',
      'error - setAdLastDisplayTime : Error: set failed',
      'error - hidePost : PreferenceFormatError: The preference "PREFS_HIDDEN_POST_IDS" is not a list of texts',
      'error - getInAppReviewNeverAskAgain : PreferenceFormatError: The preference "IN_APP_REVIEW_NEVER_ASK_AGAIN" is not a boolean',
    ]);
  });

  it('forgets a hide whose write the store refused, and goes on hiding', async () => {
    recordLog();
    const { repository, backend } = setup();
    backend.log.fail('set');
    expect(await repository.hidePost('/posts/1')).toEqual(['/posts/1']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    backend.log.heal('set');
    expect(await repository.hidePost('/posts/2')).toEqual(['/posts/2']);
  });
});
