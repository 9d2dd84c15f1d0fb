import { type AppLinks, BrowserAppLinks } from './app-links';
import { BrowserShareIntake, registerShareTargetWorker } from './browser-share-intake';
import { BrowserDeviceInfo, type DeviceInfo } from './device-info';
import { BrowserInAppReview, type InAppReview } from './in-app-review';
import { BrowserGallerySaver, type GallerySaver } from './gallery-saver';
import { NoShareIntake, type ShareIntake } from './share-intake';
import { BrowserUrlLauncher, type UrlLauncher } from './url-launcher';
import { BrowserSecureStorage } from './browser-secure-storage';
import { BrowserClipboard, type Clipboard } from './clipboard';
import { BrowserHaptics, type Haptics } from './haptics';
import { BrowserShareSheet, type ShareSheet } from './share-sheet';
import { BrowserPreferencesBackend } from './browser-preferences-backend';
import { BrowserWebAuthFlow } from './browser-web-auth-flow';
import { IndexedDbBoxStore } from './indexed-db-box-store';
import type { NativeAdapters } from './native-adapters';
import { isNativeShell } from './native-shell';
import { BrowserPackageInfo, type PackageInfo } from './package-info';
import type { WebAuthFlow } from './web-auth-flow';
import { Preferences } from './preferences';
import type { BoxStore } from './box-store';
import { ConsoleMonitoring } from './console-monitoring';
import { BrowserCrashReporting, type CrashReporting } from './crash-reporting';
import { type Monitoring, type MonitoringConfiguration, NoopMonitoring } from './monitoring';
import { BrowserPushPlatform, type PushPlatform } from './push-platform';
import type { SecureStorage } from './secure-storage';
import { BrowserTabHandoff, removeLegacyHandoffStore, type TabHandoff } from './tab-handoff';

let loaded: NativeAdapters | null = null;

/**
 * Loads the native shell's adapters (Capacitor and its plugins); a browser has none to load. Start-up awaits it
 * before it makes any device service.
 */
export async function loadNativeAdapters(native = isNativeShell()): Promise<void> {
  if (native && !loaded) loaded = (await import('./native-adapters')).nativeAdapters;
}

/** The native shell's adapters, which start-up has loaded. */
export function loadedNativeAdapters(): NativeAdapters {
  if (!loaded)
    throw new Error('A native device service was asked for before start-up loaded the native adapters');
  return loaded;
}

// The device services of this run, chosen here once (the provider tree calls these) and nowhere else.

export function createSecureStorage(native = isNativeShell()): SecureStorage {
  return native ? loadedNativeAdapters().secureStorage() : new BrowserSecureStorage();
}

/** Tabs exist in a browser only; the notes database of earlier versions goes at start. */
export function createTabHandoff(native = isNativeShell()): TabHandoff | null {
  if (native) return null;
  removeLegacyHandoffStore();
  return new BrowserTabHandoff();
}

/** The Preferences plugin on Android; in a browser, localStorage under the plugin's keys. */
export function createPreferences(native = isNativeShell()): Preferences {
  return new Preferences(
    native ? loadedNativeAdapters().preferencesBackend() : new BrowserPreferencesBackend(),
  );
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
export function createWebAuthFlow(native = isNativeShell()): WebAuthFlow {
  return native ? loadedNativeAdapters().webAuthFlow() : new BrowserWebAuthFlow();
}

export function createPackageInfo(native = isNativeShell()): PackageInfo {
  return native ? loadedNativeAdapters().packageInfo() : new BrowserPackageInfo();
}

// Read as the app loads, before the router puts its own path in the address bar.
/** The address the app was opened at, before the router rewrites it. */
export const startAddress = typeof window === 'undefined' ? 'http://localhost/' : window.location.href;

/** Links of the web app: Android's app links, or the address a browser opened the app at. */
export function createAppLinks(
  webAppUrl: string | undefined,
  isAppPath: (pathname: string) => boolean,
  native = isNativeShell(),
): AppLinks {
  return native
    ? loadedNativeAdapters().appLinks()
    : new BrowserAppLinks(startAddress, webAppUrl, isAppPath, import.meta.env.BASE_URL);
}

/**
 * Android's share intents; in a browser, the installed web app's share target where the browser has one (its
 * worker is installed by the shipped build only, so that dev and test servers run without a worker).
 */
export function createShareIntake(native = isNativeShell()): ShareIntake {
  if (!native) {
    if (typeof caches === 'undefined') return new NoShareIntake();
    if (import.meta.env.APP_ENV === 'production') registerShareTargetWorker(navigator.serviceWorker);
    return new BrowserShareIntake(startAddress, caches);
  }
  return loadedNativeAdapters().shareIntake();
}

export function createUrlLauncher(native = isNativeShell()): UrlLauncher {
  return native ? loadedNativeAdapters().urlLauncher() : new BrowserUrlLauncher();
}

/** Android saves through the web view's download, as a browser does, until a gallery plugin is added. */
export function createGallerySaver(): GallerySaver {
  return new BrowserGallerySaver();
}

export function createInAppReview(native = isNativeShell()): InAppReview {
  return native ? loadedNativeAdapters().inAppReview() : new BrowserInAppReview();
}

export function createDeviceInfo(native = isNativeShell()): DeviceInfo {
  return native ? loadedNativeAdapters().deviceInfo() : new BrowserDeviceInfo();
}

/** The web view's clipboard and vibration serve the Android app as they serve a browser. */
export function createClipboard(): Clipboard {
  return new BrowserClipboard();
}

/** Android's web view has no share sheet of its own: the Share plugin's there. */
export function createShareSheet(clipboard: Clipboard, native = isNativeShell()): ShareSheet {
  return native ? loadedNativeAdapters().shareSheet(clipboard) : new BrowserShareSheet(clipboard);
}

export function createHaptics(): Haptics {
  return new BrowserHaptics();
}
