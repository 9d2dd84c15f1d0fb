import { Capacitor } from '@capacitor/core';

/** The system the app runs on: a native shell's, or a browser's. */
export type RunningPlatform = 'android' | 'ios' | 'web';

export function runningPlatform(): RunningPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
