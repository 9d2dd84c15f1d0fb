import type { ProviderTree, TreeInputs } from '../core/registry';
import type { BoxStore } from './box-store';
import { createDeferredPhotoLibrary } from './deferred-photo-library';
import type { PhotoLibrary } from './photo-library';
import { createBoxStore } from './platform-adapters';
import type { Preferences } from './preferences';
import type { SecureStorage } from './secure-storage';

/** What start-up (or a test) may give the provider tree in place of the device's own services. */
export interface DeviceInputs extends TreeInputs {
  readonly secureStorage?: () => SecureStorage;
  readonly preferences?: () => Preferences;
  /** The local boxes (reference lists, the active hivo); the device's own when not given. */
  readonly boxStore?: () => BoxStore;
  /** The photo library the composer picks assets in and the uploads read them from; the device's own when not given. */
  readonly photoLibrary?: () => PhotoLibrary;
}

/** The one box store of the tree: the device's unless given. */
export function boxStoreOf(tree: ProviderTree<DeviceInputs>): BoxStore {
  return tree.once(createBoxStore, () => (tree.inputs.boxStore ?? createBoxStore)());
}

/** The one photo library of the tree: the media repository reads the files of the assets picked through it. */
export function photoLibraryOf(tree: ProviderTree<DeviceInputs>): PhotoLibrary {
  return tree.once(createDeferredPhotoLibrary, () =>
    (tree.inputs.photoLibrary ?? createDeferredPhotoLibrary)(),
  );
}
