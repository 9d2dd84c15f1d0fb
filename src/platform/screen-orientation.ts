/**
 * Keeps the app upright where the platform lets a page ask. Browsers grant the lock only to an installed or
 * full-screen app and refuse it otherwise, which is no fault: the layout is made for portrait anyway.
 */
export function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
    | undefined;
  orientation?.lock?.('portrait').catch(() => {});
}

/** Lets the device turn the page any way (a full-screen picture); `lockPortrait` holds it upright again. */
export function allowAnyOrientation(): void {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (orientation: string) => Promise<void>; unlock?: () => void })
    | undefined;
  try {
    orientation?.unlock?.();
  } catch {
    // Refused outside an installed or full-screen app, as the lock is.
  }
}
