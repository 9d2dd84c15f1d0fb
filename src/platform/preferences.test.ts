import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferencesBackend } from '../test/fakes/fake-preferences-backend';
import { BrowserPreferencesBackend } from './browser-preferences-backend';
import { CapacitorPreferencesBackend } from './capacitor-preferences-backend';
import { InMemoryPreferencesBackend } from './in-memory-preferences-backend';
import { PreferenceFormatError, Preferences } from './preferences';

beforeEach(() => localStorage.clear());

describe.each([
  ['the Capacitor plugin in a browser', () => new CapacitorPreferencesBackend()],
  ['the browser backend', () => new BrowserPreferencesBackend()],
])('Preferences on %s', (_name, backend) => {
  it('reads back texts, flags and lists, also from a new instance, and removes and clears them', async () => {
    const preferences = new Preferences(backend());
    expect(await preferences.getBool('hasRunBefore')).toBeNull();
    await preferences.setBool('hasRunBefore', true);
    await preferences.setString('AD_LAST_DISPLAY_AT', '2024-03-01 10:00:00.000');
    await preferences.setStringList('PREFS_HIDDEN_POST_IDS', ['/posts/1', '/posts/2']);
    expect(localStorage.getItem('CapacitorStorage.hasRunBefore')).toBe('true');

    const later = new Preferences(backend());
    expect(await later.getBool('hasRunBefore')).toBe(true);
    expect(await later.getString('AD_LAST_DISPLAY_AT')).toBe('2024-03-01 10:00:00.000');
    expect(await later.getStringList('PREFS_HIDDEN_POST_IDS')).toEqual(['/posts/1', '/posts/2']);

    await later.remove('hasRunBefore');
    expect(await later.containsKey('hasRunBefore')).toBe(false);
    expect(await later.containsKey('AD_LAST_DISPLAY_AT')).toBe(true);
    await later.clear();
    expect(await later.getString('AD_LAST_DISPLAY_AT')).toBeNull();
    expect(await new Preferences(backend()).getString('AD_LAST_DISPLAY_AT')).toBeNull();
  });
});

describe('the browser backend', () => {
  it('keeps what the Capacitor plugin stored under its keys, and the plugin reads what it writes', async () => {
    const plugin = new CapacitorPreferencesBackend();
    const browser = new BrowserPreferencesBackend();
    await plugin.set('hasRunBefore', 'true');
    expect(await browser.get('hasRunBefore')).toBe('true');
    await browser.set('PREFS_HIDDEN_POST_IDS', '["/posts/1"]');
    expect(await plugin.get('PREFS_HIDDEN_POST_IDS')).toBe('["/posts/1"]');
    await browser.remove('hasRunBefore');
    expect(await plugin.get('hasRunBefore')).toBeNull();
  });

  it("clears only the preferences, not the page's other stored keys", async () => {
    localStorage.setItem('vezizida.session', 'kept');
    const browser = new BrowserPreferencesBackend();
    await browser.set('a', '1');
    await browser.set('b', '2');
    await browser.clear();
    expect([await browser.get('a'), await browser.get('b')]).toEqual([null, null]);
    expect(localStorage.getItem('vezizida.session')).toBe('kept');
  });
});

/** A backend whose writes finish only when the test says so. */
class SlowBackend extends InMemoryPreferencesBackend {
  readonly pending: (() => void)[] = [];

  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.pending.push(resolve));
    await super.set(key, value);
  }
}

describe('Preferences', () => {
  it('shows a write to the next read before the backend has finished it', async () => {
    const backend = new SlowBackend();
    const preferences = new Preferences(backend);
    void preferences.setStringList('PREFS_HIDDEN_POST_IDS', ['/posts/1']);
    expect(await preferences.getStringList('PREFS_HIDDEN_POST_IDS')).toEqual(['/posts/1']);
    expect(backend.entries.size).toBe(0);
    for (const finish of backend.pending) finish();
  });

  it('forgets a write the backend refused, and reads the stored value again', async () => {
    const backend = new FakePreferencesBackend();
    const preferences = new Preferences(backend);
    await preferences.setString('AD_LAST_DISPLAY_AT', 'first');
    backend.log.fail('set', new Error('disk full'));
    await expect(preferences.setString('AD_LAST_DISPLAY_AT', 'second')).rejects.toThrow('disk full');
    expect(await preferences.getString('AD_LAST_DISPLAY_AT')).toBe('first');
  });

  it('reads the backend once per key', async () => {
    const backend = new FakePreferencesBackend();
    const preferences = new Preferences(backend);
    await preferences.containsKey('hasRunBefore');
    await preferences.getBool('hasRunBefore');
    expect(backend.log.calls).toEqual([['get', 'hasRunBefore']]);
  });

  it.each([
    {
      stored: 'yes',
      read: (p: Preferences) => p.getBool('key'),
      message: 'The preference "key" is not a boolean',
    },
    {
      stored: 'not json',
      read: (p: Preferences) => p.getStringList('key'),
      message: 'is not a list of texts',
    },
    {
      stored: '{"a":1}',
      read: (p: Preferences) => p.getStringList('key'),
      message: 'is not a list of texts',
    },
    { stored: '[1,2]', read: (p: Preferences) => p.getStringList('key'), message: 'is not a list of texts' },
  ])('refuses the stored text $stored for its kind', async ({ stored, read, message }) => {
    const backend = new InMemoryPreferencesBackend();
    backend.entries.set('key', stored);
    const reading = read(new Preferences(backend));
    await expect(reading).rejects.toThrow(PreferenceFormatError);
    await expect(reading).rejects.toThrow(message);
  });
});
