import { InAppReview as CapacitorInAppReviewPlugin } from '@capacitor-community/in-app-review';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Share } from '@capacitor/share';
import { CapacitorShareTarget } from '@capgo/capacitor-share-target';
import { CapacitorAppLinks } from './app-links';
import { CapacitorPreferencesBackend } from './capacitor-preferences-backend';
import { CapacitorSecureStorage } from './capacitor-secure-storage';
import { CapacitorShareIntake } from './capacitor-share-intake';
import { CapacitorWebAuthFlow } from './capacitor-web-auth-flow';
import type { Clipboard } from './clipboard';
import { CapacitorDeviceInfo } from './device-info';
import { CapacitorInAppReview } from './in-app-review';
import { fetchFile } from './local-file';
import { CapacitorPackageInfo } from './package-info';
import { CapacitorShareSheet } from './share-sheet';
import { CapacitorUrlLauncher } from './url-launcher';

/**
 * The native shell's device services, over Capacitor and its plugins. Loaded by start-up in the shell only
 * (`loadNativeAdapters`), so that a browser never downloads Capacitor.
 */
export const nativeAdapters = {
  secureStorage: () => new CapacitorSecureStorage(),
  preferencesBackend: () => new CapacitorPreferencesBackend(),
  webAuthFlow: () => new CapacitorWebAuthFlow(),
  packageInfo: () => new CapacitorPackageInfo(App),
  appLinks: () => new CapacitorAppLinks(App),
  shareIntake: () =>
    new CapacitorShareIntake(CapacitorShareTarget, (file) =>
      fetchFile(Capacitor.convertFileSrc(file.uri), file.uri),
    ),
  urlLauncher: () => new CapacitorUrlLauncher(AppLauncher),
  shareSheet: (clipboard: Clipboard) => new CapacitorShareSheet(Share, clipboard),
  inAppReview: () => new CapacitorInAppReview(CapacitorInAppReviewPlugin),
  deviceInfo: () => new CapacitorDeviceInfo(Device),
  /** Android's back button: `handler` says whether it went back inside the app; when not, the app closes. */
  onHardwareBack(handler: () => boolean): () => void {
    const listening = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => void listening.then((handle) => handle.remove());
  },
};

export type NativeAdapters = typeof nativeAdapters;
