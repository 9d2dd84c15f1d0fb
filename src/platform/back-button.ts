import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The Android back button. `handler` returns whether it went back inside the app; when it did not, the app
 * closes, as Android apps do. In a browser the back button goes through the history instead, so nothing listens.
 */
export function onHardwareBack(handler: () => boolean, native = Capacitor.isNativePlatform()): () => void {
  if (!native) return () => {};
  const listening = App.addListener('backButton', () => {
    if (!handler()) void App.exitApp();
  });
  return () => void listening.then((handle) => handle.remove());
}
