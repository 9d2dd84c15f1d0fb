import type { ProviderArea } from '../main-provider-tree';
import { DeviceInfo } from './device-info';
import { GallerySaver } from './gallery-saver';
import { InAppReview } from './in-app-review';
import {
  createDeviceInfo,
  createGallerySaver,
  createInAppReview,
  createShareIntake,
  createUrlLauncher,
} from './platform-adapters';
import { SecureStorage } from './secure-storage';
import { ShareIntake } from './share-intake';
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
  },
};
