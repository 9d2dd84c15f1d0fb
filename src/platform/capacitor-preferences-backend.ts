import { Preferences as CapacitorPreferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferences';

/**
 * The Capacitor Preferences plugin: the platform's key-value preferences on Android, localStorage (under its
 * "CapacitorStorage." prefix) in a browser.
 */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  constructor(private readonly plugin: PreferencesPlugin = CapacitorPreferences) {}

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
