import type { SecureStorage } from './secure-storage';

/**
 * The browser has no secure store: this is a stand-in, not a protection. Entries live in the tab's sessionStorage
 * under a prefix of their own, so nothing is kept outside the origin, nothing outlives the tab (closing it signs
 * the member out, which suits a shared computer), and a reload keeps the session. Any script running in the
 * origin can still read them. The Android app keeps its entries in the system keystore instead
 * (`CapacitorSecureStorage`).
 */
export class BrowserSecureStorage implements SecureStorage {
  constructor(
    private readonly storage: () => Storage = () => globalThis.sessionStorage,
    private readonly prefix = 'vezizida.secure.',
  ) {}

  // Reaching sessionStorage can throw (storage disabled): async methods turn that into a rejection.
  async read(key: string): Promise<string | null> {
    return this.storage().getItem(this.prefix + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage().setItem(this.prefix + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }

  async deleteAll(): Promise<void> {
    const storage = this.storage();
    const ours = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
      (key): key is string => key?.startsWith(this.prefix) ?? false,
    );
    for (const key of ours) storage.removeItem(key);
  }
}
