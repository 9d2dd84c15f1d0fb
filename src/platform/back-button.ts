import { isNativeShell } from './native-shell';
import { loadedNativeAdapters } from './platform-adapters';

/**
 * The Android back button. `handler` returns whether it went back inside the app; when it did not, the app
 * closes, as Android apps do. In a browser the back button goes through the history instead, so nothing listens.
 */
export function onHardwareBack(handler: () => boolean, native = isNativeShell()): () => void {
  return native ? loadedNativeAdapters().onHardwareBack(handler) : () => {};
}
