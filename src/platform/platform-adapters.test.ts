import { describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from './browser-secure-storage';
import { CapacitorSecureStorage } from './capacitor-secure-storage';
import { createSecureStorage, loadNativeAdapters } from './platform-adapters';

describe('the device services of a run', () => {
  it("asks for the native shell's adapters to be loaded first, and makes the shell's services from them", async () => {
    expect(createSecureStorage(false)).toBeInstanceOf(BrowserSecureStorage);
    expect(() => createSecureStorage(true)).toThrow('before start-up loaded the native adapters');
    await loadNativeAdapters(false);
    expect(() => createSecureStorage(true)).toThrow('before start-up loaded the native adapters');
    await loadNativeAdapters(true);
    expect(createSecureStorage(true)).toBeInstanceOf(CapacitorSecureStorage);
  });
});
