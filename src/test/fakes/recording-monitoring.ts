import { CrashReporting } from '../../platform/crash-reporting';
import {
  type ErrorSource,
  type FrameworkErrorDetails,
  isFirstParty,
  Monitoring,
  type MonitoringAttributes,
  type MonitoringConfiguration,
  traceHeaders,
} from '../../platform/monitoring';

export type MonitoringCall =
  | { kind: 'error'; message: string; source: ErrorSource; stack: string | undefined }
  | { kind: 'frameworkError'; details: FrameworkErrorDetails }
  | {
      kind: 'action' | 'startAction' | 'stopAction';
      name: string;
      attributes: MonitoringAttributes | undefined;
    }
  | { kind: 'view'; name: string }
  | { kind: 'user'; name: string; value: string | null };

/** A monitoring service for tests: running from the start (or after `init`), it records every call in order. */
export class RecordingMonitoring extends Monitoring {
  readonly calls: MonitoringCall[] = [];
  configuration: MonitoringConfiguration | null = null;

  constructor(private running = true) {
    super();
  }

  get isRunning(): boolean {
    return this.running;
  }
  get errors() {
    return this.calls.filter((call) => call.kind === 'error');
  }

  async init(configuration: MonitoringConfiguration): Promise<void> {
    this.configuration = configuration;
    this.running = true;
  }
  addError(message: string, source: ErrorSource, stack?: string): void {
    if (this.running) this.calls.push({ kind: 'error', message, source, stack });
  }
  handleFrameworkError(details: FrameworkErrorDetails): void {
    if (this.running) this.calls.push({ kind: 'frameworkError', details });
  }
  addAction(name: string, attributes?: MonitoringAttributes): void {
    if (this.running) this.calls.push({ kind: 'action', name, attributes });
  }
  startAction(name: string, attributes?: MonitoringAttributes): void {
    if (this.running) this.calls.push({ kind: 'startAction', name, attributes });
  }
  stopAction(name: string, attributes?: MonitoringAttributes): void {
    if (this.running) this.calls.push({ kind: 'stopAction', name, attributes });
  }
  startView(name: string): void {
    if (this.running) this.calls.push({ kind: 'view', name });
  }
  setUserAttribute(name: string, value: string | null): void {
    if (this.running) this.calls.push({ kind: 'user', name, value });
  }
  tracingHeaders(url: URL): Readonly<Record<string, string>> {
    const hosts = this.configuration?.firstPartyHosts ?? [];
    return this.running && isFirstParty(url, hosts) ? traceHeaders(true) : {};
  }
}

/** Records what it is given, for tests. */
export class RecordingCrashReporting extends CrashReporting {
  readonly records: { details: FrameworkErrorDetails; fatal: boolean }[] = [];
  recordFrameworkError(details: FrameworkErrorDetails, options: { fatal: boolean }): void {
    this.records.push({ details, fatal: options.fatal });
  }
}
