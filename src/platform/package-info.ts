import type { App } from '@capacitor/app';
import { version as builtVersion } from '../../package.json';

/** The app's own package: its version name, checked against the minimum the remote configuration asks. */
export abstract class PackageInfo {
  /** The version name, such as "1.4.2". */
  abstract version(): Promise<string>;
}

/** In a browser the version is the one the page was built from. */
export class BrowserPackageInfo extends PackageInfo {
  constructor(private readonly built: string = builtVersion) {
    super();
  }

  async version(): Promise<string> {
    return this.built;
  }
}

/** On Android, the version name of the installed package. */
export class CapacitorPackageInfo extends PackageInfo {
  constructor(private readonly app: typeof App) {
    super();
  }

  async version(): Promise<string> {
    const { version } = await this.app.getInfo();
    return version;
  }
}
