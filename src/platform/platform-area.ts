import type { ProviderArea } from '../core/registry';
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
import { type AccountInputs, accountsOf } from '../data/authentication/account-services';
import type { DeviceInputs } from './device-inputs';

/** The device services: the secure storage first, as every client area reads it. */
export const platformArea: ProviderArea<DeviceInputs & AccountInputs> = {
  name: 'platform',
  clients(tree) {
    tree.lazy(SecureStorage, () => tree.inputs.secureStorage?.() ?? accountsOf(tree).secureStorage);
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
