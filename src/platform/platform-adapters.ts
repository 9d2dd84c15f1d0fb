import { Capacitor } from '@capacitor/core';
import { BrowserSecureStorage } from './browser-secure-storage';
import { CapacitorPreferencesBackend } from './capacitor-preferences-backend';
import { CapacitorSecureStorage } from './capacitor-secure-storage';
import { CapacitorWebAuthFlow } from './capacitor-web-auth-flow';
import { BrowserWebAuthFlow } from './browser-web-auth-flow';
import { IndexedDbBoxStore } from './indexed-db-box-store';
import { BrowserPackageInfo, CapacitorPackageInfo, type PackageInfo } from './package-info';
import type { WebAuthFlow } from './web-auth-flow';
import { Preferences } from './preferences';
import type { BoxStore } from './box-store';
import { ConsoleMonitoring } from './console-monitoring';
import { BrowserCrashReporting, type CrashReporting } from './crash-reporting';
import { type Monitoring, type MonitoringConfiguration, NoopMonitoring } from './monitoring';
import { BrowserPushPlatform, type PushPlatform } from './push-platform';
import type { SecureStorage } from './secure-storage';

// The device services of this run, chosen here once (the provider tree calls these) and nowhere else.

export function createSecureStorage(native = Capacitor.isNativePlatform()): SecureStorage {
  return native ? new CapacitorSecureStorage() : new BrowserSecureStorage();
}

/** The Preferences plugin serves both the Android app and a browser. */
export function createPreferences(): Preferences {
  return new Preferences(new CapacitorPreferencesBackend());
}

/** IndexedDB serves both: the Android web view keeps it in the app's data. */
export function createBoxStore(): BoxStore {
  return new IndexedDbBoxStore();
}

/** The browser adapter when a client token is configured; otherwise monitoring stays off. */
export function createMonitoring(configuration: MonitoringConfiguration | null): Monitoring {
  return configuration ? new ConsoleMonitoring() : new NoopMonitoring();
}

/** No crash-reporting or push platform is wired yet: the browser ones do nothing on Android too. */
export function createCrashReporting(): CrashReporting {
  return new BrowserCrashReporting();
}

export function createPushPlatform(): PushPlatform {
  return new BrowserPushPlatform();
}

/** The social sign-in's web flow: the system browser and an app-URL event on Android, a popup in a browser. */
export function createWebAuthFlow(native = Capacitor.isNativePlatform()): WebAuthFlow {
  return native ? new CapacitorWebAuthFlow() : new BrowserWebAuthFlow();
}

export function createPackageInfo(native = Capacitor.isNativePlatform()): PackageInfo {
  return native ? new CapacitorPackageInfo() : new BrowserPackageInfo();
}
