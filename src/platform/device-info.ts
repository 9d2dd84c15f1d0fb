/** What the feedback mails tell of the device; "" for what the platform does not report. */
export interface DeviceDetails {
  readonly model: string;
  readonly systemName: string;
  readonly systemVersion: string;
}

/** The device the app runs on. */
export abstract class DeviceInfo {
  /** The device's details; never throws (an unknown detail is ""). */
  abstract details(): Promise<DeviceDetails>;
}

const SYSTEMS: readonly [name: string, pattern: RegExp][] = [
  ['Android', /Android ([\d.]+)/],
  ['iOS', /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/],
  ['Windows', /Windows NT ([\d.]+)/],
  ['macOS', /Mac OS X ([\d_.]+)/],
  ['ChromeOS', /CrOS \S+ ([\d.]+)/],
  ['Linux', /Linux()/],
];

/** The system and device a browser's user-agent text names. */
export function detailsFromUserAgent(userAgent: string): DeviceDetails {
  for (const [systemName, pattern] of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (!match) continue;
    const systemVersion = (match[1] ?? '').replace(/_/g, '.');
    // Android names the device after its version: "Android 14; Pixel 7 Build/…" or "Android 14; Pixel 7)".
    const model =
      systemName === 'Android'
        ? (/Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent)?.[1] ?? '')
        : systemName === 'iOS'
          ? (/(iPhone|iPad|iPod)/.exec(userAgent)?.[1] ?? '')
          : '';
    // Browsers that reduce their user-agent text put "K" in place of the device.
    return { model: model === 'K' ? '' : model, systemName, systemVersion };
  }
  return { model: '', systemName: '', systemVersion: '' };
}

export class BrowserDeviceInfo extends DeviceInfo {
  constructor(private readonly userAgent: () => string = () => navigator.userAgent) {
    super();
  }

  async details(): Promise<DeviceDetails> {
    return detailsFromUserAgent(this.userAgent());
  }
}

/** What the app needs of the Capacitor Device plugin. */
export interface DevicePlugin {
  getInfo(): Promise<{ model: string; operatingSystem: string; osVersion: string }>;
}

const SYSTEM_NAMES: Readonly<Record<string, string>> = { android: 'Android', ios: 'iOS' };

/** On Android, the Device plugin. */
export class CapacitorDeviceInfo extends DeviceInfo {
  constructor(private readonly plugin: DevicePlugin) {
    super();
  }

  async details(): Promise<DeviceDetails> {
    try {
      const { model, operatingSystem, osVersion } = await this.plugin.getInfo();
      return {
        model,
        systemName: SYSTEM_NAMES[operatingSystem] ?? operatingSystem,
        systemVersion: osVersion,
      };
    } catch {
      return { model: '', systemName: '', systemVersion: '' };
    }
  }
}
