import { nativeShell } from './native-shell';

/** The system the app runs on: a native shell's, or a browser's. */
export type RunningPlatform = 'android' | 'ios' | 'web';

export function runningPlatform(): RunningPlatform {
  return nativeShell() ?? 'web';
}
