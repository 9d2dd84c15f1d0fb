interface ShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * The native shell the app runs in, or null in a browser. The shell puts its bridge on the page before any script
 * runs; Capacitor tells its platform by the same marks, so this answers without loading Capacitor.
 */
export function nativeShell(page: object | undefined = globalThis.window): 'android' | 'ios' | null {
  const win = page as ShellWindow | undefined;
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}

export function isNativeShell(): boolean {
  return nativeShell() !== null;
}
