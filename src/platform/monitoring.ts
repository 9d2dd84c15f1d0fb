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
export abstract class Monitoring {
  abstract readonly isRunning: boolean;
  /** Starts the service with tracking consent granted. */
  abstract init(configuration: MonitoringConfiguration): Promise<void>;
  abstract addError(message: string, source: ErrorSource, stack?: string): void;
  abstract handleFrameworkError(details: FrameworkErrorDetails): void;
  abstract addAction(name: string, attributes?: MonitoringAttributes): void;
  abstract startAction(name: string, attributes?: MonitoringAttributes): void;
  abstract stopAction(name: string, attributes?: MonitoringAttributes): void;
  /** Starts the monitored view the member now looks at (named after its route), ending the previous one. */
  abstract startView(name: string): void;
  /** Sets one attribute of the member (such as "username"); null removes it. */
  abstract setUserAttribute(name: string, value: string | null): void;
  /** The tracing headers a request to `url` carries: none unless running and the host is first-party. */
  abstract tracingHeaders(url: URL): Readonly<Record<string, string>>;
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
export class NoopMonitoring extends Monitoring {
  readonly isRunning = false;
  async init(): Promise<void> {}
  addError(): void {}
  handleFrameworkError(): void {}
  addAction(): void {}
  startAction(): void {}
  stopAction(): void {}
  startView(): void {}
  setUserAttribute(): void {}
  tracingHeaders(): Readonly<Record<string, string>> {
    return {};
  }
}

let current: Monitoring = new NoopMonitoring();

/** The process-wide monitoring service (off until start-up installs one). */
export function getMonitoring(): Monitoring {
  return current;
}

export function setMonitoring(monitoring: Monitoring): void {
  current = monitoring;
}
