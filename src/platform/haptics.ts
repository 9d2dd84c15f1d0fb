/** A short tap felt in the hand, where the device can give one. */
export abstract class Haptics {
  abstract impact(strength: 'light' | 'medium'): void;
}

interface Vibrator {
  vibrate?: (pattern: number) => boolean;
}

/** The browser's vibration where it has one (Android); nothing elsewhere. */
export class BrowserHaptics extends Haptics {
  constructor(private readonly vibrator: Vibrator = typeof navigator === 'undefined' ? {} : navigator) {
    super();
  }

  impact(strength: 'light' | 'medium'): void {
    try {
      this.vibrator.vibrate?.(strength === 'light' ? 8 : 15);
    } catch {
      // A browser may refuse before the first touch of the page: a haptic tap is not worth an error.
    }
  }
}
