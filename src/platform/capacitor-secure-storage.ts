import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from './secure-storage';

// The plugin rejects with this text when the key is not there, on get and on remove alike.
const MISSING_ITEM = 'Item with given key does not exist';

export function isMissingItem(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;
  return message === MISSING_ITEM;
}

/** The Android app's secure store (the system keystore), through capacitor-secure-storage-plugin. */
export class CapacitorSecureStorage implements SecureStorage {
  constructor(private readonly plugin: SecureStoragePluginPlugin = SecureStoragePlugin) {}

  async read(key: string): Promise<string | null> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch (error) {
      if (isMissingItem(error)) return null;
      throw error;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (!isMissingItem(error)) throw error;
    }
  }

  async deleteAll(): Promise<void> {
    await this.plugin.clear();
  }
}
