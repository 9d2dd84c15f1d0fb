import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSecureStorage } from '../test/fakes/fake-secure-storage';
import { BrowserSecureStorage } from './browser-secure-storage';
import { CapacitorSecureStorage, isMissingItem } from './capacitor-secure-storage';
import type { SecureStorage } from './secure-storage';

const MISSING = 'Item with given key does not exist';

/** Behaves as the Android plugin does: rejects a missing key on get and on remove. */
function keystorePlugin(failure?: Error): SecureStoragePluginPlugin {
  const entries = new Map<string, string>();
  const check = () => {
    if (failure) throw failure;
  };
  return {
    async get({ key }) {
      check();
      const value = entries.get(key);
      if (value === undefined) throw new Error(MISSING);
      return { value };
    },
    async set({ key, value }) {
      check();
      entries.set(key, value);
      return { value: true };
    },
    async remove({ key }) {
      check();
      if (!entries.delete(key)) throw new Error(MISSING);
      return { value: true };
    },
    async clear() {
      entries.clear();
      return { value: true };
    },
    async keys() {
      return { value: [...entries.keys()] };
    },
    async getPlatform() {
      return { value: 'android' };
    },
  };
}

beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

describe.each([
  { kind: 'browser', make: (): SecureStorage => new BrowserSecureStorage() },
  { kind: 'Capacitor', make: (): SecureStorage => new CapacitorSecureStorage(keystorePlugin()) },
  { kind: 'fake', make: (): SecureStorage => new FakeSecureStorage() },
])('$kind secure storage', ({ make }) => {
  it('reads back what it wrote, and null for a key never written or deleted', async () => {
    const storage = make();
    expect(await storage.read('BEARER_TOKEN')).toBeNull();
    await storage.write('BEARER_TOKEN', '{"access_token":"a"}');
    await storage.write('BEARER_TOKEN', '{"access_token":"b"}');
    expect(await storage.read('BEARER_TOKEN')).toBe('{"access_token":"b"}');
    await storage.delete('BEARER_TOKEN');
    expect(await storage.read('BEARER_TOKEN')).toBeNull();
  });

  it('deletes a key that is not there without failing, and deletes every entry at once', async () => {
    const storage = make();
    await storage.delete('PUSH_NOTIF_TOKEN');
    await storage.write('BEARER_TOKEN', 't');
    await storage.write('PUSH_NOTIF_TOKEN', '/devices/1');
    await storage.deleteAll();
    expect(await storage.read('BEARER_TOKEN')).toBeNull();
    expect(await storage.read('PUSH_NOTIF_TOKEN')).toBeNull();
  });
});

describe('BrowserSecureStorage', () => {
  it('keeps its entries in the tab’s session only, and deleteAll leaves other entries alone', async () => {
    const storage = new BrowserSecureStorage();
    sessionStorage.setItem('someone-else', 'kept');
    await storage.write('BEARER_TOKEN', 't');
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(2);
    await storage.deleteAll();
    expect(sessionStorage.getItem('someone-else')).toBe('kept');
    expect(sessionStorage.length).toBe(1);
  });

  it('rejects when the browser refuses its storage', async () => {
    const storage = new BrowserSecureStorage(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(storage.read('BEARER_TOKEN')).rejects.toThrow('insecure');
  });
});

describe('CapacitorSecureStorage', () => {
  it.each([
    { error: new Error(MISSING), missing: true },
    { error: MISSING, missing: true },
    { error: new Error('Keystore unavailable'), missing: false },
  ])('tells a missing key from a failure: $error', ({ error, missing }) => {
    expect(isMissingItem(error)).toBe(missing);
  });

  it('passes other failures on', async () => {
    const storage = new CapacitorSecureStorage(keystorePlugin(new Error('Keystore unavailable')));
    await expect(storage.read('BEARER_TOKEN')).rejects.toThrow('Keystore unavailable');
    await expect(storage.delete('BEARER_TOKEN')).rejects.toThrow('Keystore unavailable');
  });
});
