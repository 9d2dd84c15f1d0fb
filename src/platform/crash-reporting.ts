import type { FrameworkErrorDetails } from './monitoring';

/** The crash-reporting platform: records errors the view framework caught. */
export interface CrashReporting {
  recordFrameworkError(details: FrameworkErrorDetails, options: { fatal: boolean }): void;
}

/** A browser has no crash-reporting platform; the monitoring service receives the same errors. */
export class BrowserCrashReporting implements CrashReporting {
  recordFrameworkError(): void {}
}

/** Records what it is given, for tests. */
export class RecordingCrashReporting implements CrashReporting {
  readonly records: { details: FrameworkErrorDetails; fatal: boolean }[] = [];
  recordFrameworkError(details: FrameworkErrorDetails, options: { fatal: boolean }): void {
    this.records.push({ details, fatal: options.fatal });
  }
}
