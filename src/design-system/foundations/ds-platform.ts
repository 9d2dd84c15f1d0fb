/** The platforms whose dialog forms the kit draws; a browser takes the Android (material) form. */
export type DsPlatform = 'android' | 'ios' | 'web';

/** Raised when a dialog is asked for on a platform the kit does not know. */
export class DsUnsupportedPlatformError extends Error {
  constructor() {
    super('Platform is not supported.');
    this.name = 'DsUnsupportedPlatformError';
  }
}

/** The dialog form for a platform value; anything unknown is refused. */
export function dsDialogForm(platform: string): 'material' | 'cupertino' {
  if (platform === 'android' || platform === 'web') return 'material';
  if (platform === 'ios') return 'cupertino';
  throw new DsUnsupportedPlatformError();
}
