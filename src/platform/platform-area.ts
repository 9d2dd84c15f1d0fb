import type { ProviderArea } from '../main-provider-tree';
import { Clipboard } from './clipboard';
import { DeviceInfo } from './device-info';
import { GallerySaver } from './gallery-saver';
import { Haptics } from './haptics';
import { InAppReview } from './in-app-review';
import {
  createClipboard,
  createDeviceInfo,
  createGallerySaver,
  createHaptics,
  createInAppReview,
  createShareIntake,
  createShareSheet,
  createUrlLauncher,
} from './platform-adapters';
import { SecureStorage } from './secure-storage';
import { ShareIntake } from './share-intake';
import { ShareSheet } from './share-sheet';
import { UrlLauncher } from './url-launcher';

/** The device services: the secure storage first, as every client area reads it. */
export const platformArea: ProviderArea = {
  name: 'platform',
  clients(tree) {
    tree.lazy(SecureStorage, () => tree.inputs.secureStorage?.() ?? tree.accounts().secureStorage);
    tree.lazy(ShareIntake, () => createShareIntake());
    tree.lazy(UrlLauncher, () => createUrlLauncher());
    tree.lazy(InAppReview, () => createInAppReview());
    tree.lazy(DeviceInfo, () => createDeviceInfo());
    tree.lazy(GallerySaver, () => createGallerySaver());
    tree.lazy(Clipboard, () => createClipboard());
    tree.lazy(ShareSheet, (get) => createShareSheet(get(Clipboard)));
    tree.lazy(Haptics, () => createHaptics());
  },
};
