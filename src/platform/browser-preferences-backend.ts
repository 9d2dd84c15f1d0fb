import type { PreferencesBackend } from './preferences';

// Where the Capacitor Preferences plugin keeps a browser's preferences: earlier versions of the app wrote them there.
const PREFIX = 'CapacitorStorage.';

/** A browser's preferences: localStorage, under the keys the Capacitor Preferences plugin uses in a browser. */
export class BrowserPreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    for (const key of Object.keys(this.storage)) if (key.startsWith(PREFIX)) this.storage.removeItem(key);
  }
}
