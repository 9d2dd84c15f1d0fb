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
