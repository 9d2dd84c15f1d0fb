import { Capacitor } from '@capacitor/core';
import { BrowserCamera } from './browser-camera';
import { browserMediaChooser } from './browser-file-picker';
import type { DeviceCamera } from './camera';
import { CapacitorCamera } from './capacitor-camera';
import { capacitorMediaChooser } from './capacitor-gallery-chooser';
import { ChosenMediaPhotoLibrary, type PhotoLibrary } from './photo-library';

// The camera and photo library of this run, chosen here once. They sit apart from `platform-adapters.ts` so that
// start-up does not load them: only the screens that take or pick media do.

/**
 * The photo library is the media the member picks: the browser's file dialog, or Android's system photo picker (no
 * maintained plugin for this Capacitor version lists the device's albums and their assets on Android).
 */
export function createPhotoLibrary(native = Capacitor.isNativePlatform()): PhotoLibrary {
  return new ChosenMediaPhotoLibrary(native ? capacitorMediaChooser : browserMediaChooser());
}

export function createCamera(native = Capacitor.isNativePlatform()): DeviceCamera {
  return native ? new CapacitorCamera() : new BrowserCamera();
}
