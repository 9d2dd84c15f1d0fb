import { Camera } from '@capacitor/camera';
import type { LocalFile } from '../domain/publication/entities/library-asset';
import { DeviceCamera } from './camera';
import { isCancellation } from './capacitor-gallery-chooser';
import { fetchFile } from './local-file';

/** The Android camera screen, through the Camera plugin; the plugin offers no live feed in the page. */
export class CapacitorCamera extends DeviceCamera {
  async openPreview(): Promise<null> {
    return null;
  }

  takePhoto(): Promise<LocalFile | null> {
    return captured(() => Camera.takePhoto({ quality: 90, correctOrientation: true }));
  }

  recordVideo(): Promise<LocalFile | null> {
    return captured(() => Camera.recordVideo({}));
  }
}

async function captured(run: () => Promise<{ webPath?: string; uri?: string }>): Promise<LocalFile | null> {
  try {
    const { webPath, uri } = await run();
    return webPath ? await fetchFile(webPath, uri ?? webPath) : null;
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}
