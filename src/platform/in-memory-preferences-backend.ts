import type { PreferencesBackend } from './preferences';

/** Preferences that last as long as the object: for tests, and for a run that must leave nothing behind. */
export class InMemoryPreferencesBackend implements PreferencesBackend {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
