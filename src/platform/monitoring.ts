/** Where a reported error came from. */
export type ErrorSource = 'source' | 'network' | 'console' | 'custom';

/** An error that the view framework caught itself (a render or effect error), with where it happened. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  /** The component stack, when the framework gives one. */
  readonly componentStack?: string;
  /** What the framework was doing: "render", "uncaught render", "recoverable". */
  readonly context: string;
}

export type MonitoringAttributes = Readonly<Record<string, string | number | boolean | null>>;

/** The settings of real-user monitoring and logs, fixed at start. */
export interface MonitoringConfiguration {
  readonly clientToken: string;
  readonly env: string;
  readonly applicationId: string;
  readonly site: 'EU1';
  readonly nativeCrashReports: boolean;
  /** Requests to these hosts carry the tracing headers. */
  readonly firstPartyHosts: readonly string[];
  readonly sessionSampleRate: number;
  readonly traceSampleRate: number;
  readonly telemetrySampleRate: number;
  readonly longTaskThresholdSeconds: number;
  readonly trackFrustrations: boolean;
  readonly trackHttp: boolean;
  readonly logs: boolean;
  readonly verbosity: 'warning';
}

export interface MonitoringSettings {
  readonly clientToken: string | undefined;
  readonly env: string | undefined;
  readonly applicationId: string | undefined;
  readonly apiBaseUrl: string | undefined;
  readonly bffBaseUrl: string | undefined;
}

/**
 * The configuration of real-user monitoring; null when no client token is configured, which keeps monitoring off
 * (the stand-in environment has none).
 */
export function buildMonitoringConfiguration(settings: MonitoringSettings): MonitoringConfiguration | null {
  if (!settings.clientToken) return null;
  return {
    clientToken: settings.clientToken,
    env: settings.env ?? '',
    applicationId: settings.applicationId ?? '',
    site: 'EU1',
    nativeCrashReports: true,
    firstPartyHosts: [settings.apiBaseUrl, settings.bffBaseUrl].filter((host): host is string => !!host),
    sessionSampleRate: 100,
    traceSampleRate: 20,
    telemetrySampleRate: 20,
    longTaskThresholdSeconds: 0.1,
    trackFrustrations: true,
    trackHttp: true,
    logs: true,
    verbosity: 'warning',
  };
}

/** Real-user monitoring and logs. Every call does nothing while the service is not running. */
export interface Monitoring {
  readonly isRunning: boolean;
  /** Starts the service with tracking consent granted. */
  init(configuration: MonitoringConfiguration): Promise<void>;
  addError(message: string, source: ErrorSource, stack?: string): void;
  handleFrameworkError(details: FrameworkErrorDetails): void;
  addAction(name: string, attributes?: MonitoringAttributes): void;
  startAction(name: string, attributes?: MonitoringAttributes): void;
  stopAction(name: string, attributes?: MonitoringAttributes): void;
  /** Sets one attribute of the member (such as "username"); null removes it. */
  setUserAttribute(name: string, value: string | null): void;
  /** The tracing headers a request to `url` carries: none unless running and the host is first-party. */
  tracingHeaders(url: URL): Readonly<Record<string, string>>;
}

/** The tracing headers of one request: W3C Trace Context and the service's own. */
export function traceHeaders(sampled: boolean, random: () => number = Math.random): Record<string, string> {
  const traceLow = randomHex(16, random);
  const traceId = randomHex(16, random) + traceLow;
  const spanId = randomHex(16, random);
  const priority = sampled ? '1' : '0';
  return {
    traceparent: `00-${traceId}-${spanId}-${sampled ? '01' : '00'}`,
    tracestate: `dd=s:${priority};o:rum`,
    'x-datadog-trace-id': BigInt(`0x${traceLow}`).toString(10),
    'x-datadog-parent-id': BigInt(`0x${spanId}`).toString(10),
    'x-datadog-origin': 'rum',
    'x-datadog-sampling-priority': priority,
  };
}

/** Whether `url` goes to one of the first-party hosts (the host itself or one of its subdomains). */
export function isFirstParty(url: URL, firstPartyHosts: readonly string[]): boolean {
  return firstPartyHosts.some((host) => {
    const name = hostName(host);
    return name !== null && (url.hostname === name || url.hostname.endsWith(`.${name}`));
  });
}

function hostName(host: string): string | null {
  try {
    return new URL(host.includes('://') ? host : `https://${host}`).hostname;
  } catch {
    return null;
  }
}

function randomHex(length: number, random: () => number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += Math.floor(random() * 16).toString(16);
  // An all-zero identifier is invalid in Trace Context.
  return /^0+$/.test(out) ? `${out.slice(0, -1)}1` : out;
}

/** Monitoring switched off: no client token is configured. */
export class NoopMonitoring implements Monitoring {
  readonly isRunning = false;
  async init(): Promise<void> {}
  addError(): void {}
  handleFrameworkError(): void {}
  addAction(): void {}
  startAction(): void {}
  stopAction(): void {}
  setUserAttribute(): void {}
  tracingHeaders(): Readonly<Record<string, string>> {
    return {};
  }
}

/**
 * The browser adapter until a vendor SDK is wired: it keeps the configuration, injects the tracing headers into
 * first-party requests and writes what it would report to the console of development builds.
 */
export class ConsoleMonitoring implements Monitoring {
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

let current: Monitoring = new NoopMonitoring();

/** The adapter for this run: the browser one when a client token is configured, else monitoring stays off. */
export function createMonitoring(configuration: MonitoringConfiguration | null): Monitoring {
  return configuration ? new ConsoleMonitoring() : new NoopMonitoring();
}

/** The process-wide monitoring service (off until start-up installs one). */
export function getMonitoring(): Monitoring {
  return current;
}

export function setMonitoring(monitoring: Monitoring): void {
  current = monitoring;
}
