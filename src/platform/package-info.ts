import type { App } from '@capacitor/app';
import { version as builtVersion } from '../../package.json';

/** What the installed package says of itself. */
export interface PackageDetails {
  readonly appName: string;
  /** The version name, such as "2.4.0". */
  readonly version: string;
  /** The build's number, such as "118" (Android's version code). */
  readonly buildNumber: string;
}

/** The app's own package: its version name, checked against the minimum the remote configuration asks. */
export abstract class PackageInfo {
  /** The version name, such as "1.4.2". */
  abstract version(): Promise<string>;
  /** The name, version and build number of the installed package. */
  abstract details(): Promise<PackageDetails>;
}

/** "2.4.0-118": the version and its build, as the settings' footer shows them. */
export function versionWithBuild({ version, buildNumber }: PackageDetails): string {
  return `${version}-${buildNumber}`;
}

export const APP_NAME = 'Vezizida';

/**
 * In a browser the package is the build the page came from: the version of package.json and the build number the
 * build was given (`VITE_BUILD_NUMBER`; a build that was given none is build 1).
 */
export class BrowserPackageInfo extends PackageInfo {
  constructor(
    private readonly built: PackageDetails = {
      appName: APP_NAME,
      version: builtVersion,
      buildNumber: import.meta.env.VITE_BUILD_NUMBER || '1',
    },
  ) {
    super();
  }

  async version(): Promise<string> {
    return this.built.version;
  }

  async details(): Promise<PackageDetails> {
    return this.built;
  }
}

/** On Android, the installed package's own information. */
export class CapacitorPackageInfo extends PackageInfo {
  constructor(private readonly app: typeof App) {
    super();
  }

  async version(): Promise<string> {
    return (await this.details()).version;
  }

  async details(): Promise<PackageDetails> {
    const { name, version, build } = await this.app.getInfo();
    return { appName: name, version, buildNumber: build };
  }
}
