import { InAppReview as CapacitorInAppReviewPlugin } from '@capacitor-community/in-app-review';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { CapacitorShareTarget } from '@capgo/capacitor-share-target';
import { type AppLinks, BrowserAppLinks, CapacitorAppLinks } from './app-links';
import { BrowserShareIntake, registerShareTargetWorker } from './browser-share-intake';
import { CapacitorShareIntake } from './capacitor-share-intake';
import { BrowserDeviceInfo, CapacitorDeviceInfo, type DeviceInfo } from './device-info';
import { BrowserInAppReview, CapacitorInAppReview, type InAppReview } from './in-app-review';
import { BrowserGallerySaver, type GallerySaver } from './gallery-saver';
import { fetchFile } from './local-file';
import { NoShareIntake, type ShareIntake } from './share-intake';
import { BrowserUrlLauncher, CapacitorUrlLauncher, type UrlLauncher } from './url-launcher';
import { BrowserSecureStorage } from './browser-secure-storage';
import { BrowserClipboard, type Clipboard } from './clipboard';
import { BrowserHaptics, type Haptics } from './haptics';
import { BrowserShareSheet, type ShareSheet } from './share-sheet';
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
import { BrowserTabHandoff, type TabHandoff } from './tab-handoff';

// The device services of this run, chosen here once (the provider tree calls these) and nowhere else.

export function createSecureStorage(native = Capacitor.isNativePlatform()): SecureStorage {
  return native ? new CapacitorSecureStorage() : new BrowserSecureStorage();
}

/** Tabs exist in a browser only. */
export function createTabHandoff(native = Capacitor.isNativePlatform()): TabHandoff | null {
  return native ? null : new BrowserTabHandoff();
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

// Read as the app loads, before the router puts its own path in the address bar.
/** The address the app was opened at, before the router rewrites it. */
export const startAddress = typeof window === 'undefined' ? 'http://localhost/' : window.location.href;

/** Links of the web app: Android's app links, or the address a browser opened the app at. */
export function createAppLinks(
  webAppUrl: string | undefined,
  isAppPath: (pathname: string) => boolean,
  native = Capacitor.isNativePlatform(),
): AppLinks {
  return native
    ? new CapacitorAppLinks(App)
    : new BrowserAppLinks(startAddress, webAppUrl, isAppPath, import.meta.env.BASE_URL);
}

/**
 * Android's share intents; in a browser, the installed web app's share target where the browser has one (its
 * worker is installed by the shipped build only, so that dev and test servers run without a worker).
 */
export function createShareIntake(native = Capacitor.isNativePlatform()): ShareIntake {
  if (!native) {
    if (typeof caches === 'undefined') return new NoShareIntake();
    if (import.meta.env.APP_ENV === 'production') registerShareTargetWorker(navigator.serviceWorker);
    return new BrowserShareIntake(startAddress, caches);
  }
  return new CapacitorShareIntake(CapacitorShareTarget, (file) =>
    fetchFile(Capacitor.convertFileSrc(file.uri), file.uri),
  );
}

export function createUrlLauncher(native = Capacitor.isNativePlatform()): UrlLauncher {
  return native ? new CapacitorUrlLauncher(AppLauncher) : new BrowserUrlLauncher();
}

/** Android saves through the web view's download, as a browser does, until a gallery plugin is added. */
export function createGallerySaver(): GallerySaver {
  return new BrowserGallerySaver();
}

export function createInAppReview(native = Capacitor.isNativePlatform()): InAppReview {
  return native ? new CapacitorInAppReview(CapacitorInAppReviewPlugin) : new BrowserInAppReview();
}

export function createDeviceInfo(native = Capacitor.isNativePlatform()): DeviceInfo {
  return native ? new CapacitorDeviceInfo(Device) : new BrowserDeviceInfo();
}

/** The web view's clipboard, share sheet and vibration serve the Android app as they serve a browser. */
export function createClipboard(): Clipboard {
  return new BrowserClipboard();
}

export function createShareSheet(clipboard: Clipboard): ShareSheet {
  return new BrowserShareSheet(clipboard);
}

export function createHaptics(): Haptics {
  return new BrowserHaptics();
}
