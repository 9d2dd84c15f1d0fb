import type { FrameworkErrorDetails } from './monitoring';

/** The crash-reporting platform: records errors the view framework caught. */
export abstract class CrashReporting {
  abstract recordFrameworkError(details: FrameworkErrorDetails, options: { fatal: boolean }): void;
}

/** A browser has no crash-reporting platform; the monitoring service receives the same errors. */
export class BrowserCrashReporting extends CrashReporting {
  recordFrameworkError(): void {}
}
