import {
  type ErrorSource,
  type FrameworkErrorDetails,
  isFirstParty,
  Monitoring,
  type MonitoringAttributes,
  type MonitoringConfiguration,
  traceHeaders,
} from './monitoring';

/**
 * The browser adapter until a vendor SDK is wired: it keeps the configuration, injects the tracing headers into
 * first-party requests and writes what it would report to the console of development builds.
 */
export class ConsoleMonitoring extends Monitoring {
  private configuration: MonitoringConfiguration | null = null;
  private readonly user = new Map<string, string>();

  get isRunning(): boolean {
    return this.configuration !== null;
  }

  async init(configuration: MonitoringConfiguration): Promise<void> {
    this.configuration = configuration;
  }

  addError(message: string, source: ErrorSource, stack?: string): void {
    this.report('error', { message, source, stack });
  }
  handleFrameworkError(details: FrameworkErrorDetails): void {
    this.report('framework error', { context: details.context, componentStack: details.componentStack });
  }
  addAction(name: string, attributes?: MonitoringAttributes): void {
    this.report('action', { name, ...attributes });
  }
  startAction(name: string, attributes?: MonitoringAttributes): void {
    this.report('action started', { name, ...attributes });
  }
  stopAction(name: string, attributes?: MonitoringAttributes): void {
    this.report('action stopped', { name, ...attributes });
  }
  startView(name: string): void {
    this.report('view', { name });
  }
  setUserAttribute(name: string, value: string | null): void {
    if (!this.isRunning) return;
    if (value === null) this.user.delete(name);
    else this.user.set(name, value);
  }
  tracingHeaders(url: URL): Readonly<Record<string, string>> {
    const configuration = this.configuration;
    if (!configuration?.trackHttp || !isFirstParty(url, configuration.firstPartyHosts)) return {};
    return traceHeaders(Math.random() * 100 < configuration.traceSampleRate);
  }

  private report(kind: string, data: Record<string, unknown>): void {
    if (this.isRunning && import.meta.env.DEV) console.debug(`[monitoring] ${kind}`, data);
  }
}
