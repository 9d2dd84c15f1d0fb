import type { Config } from '../config/config';

export interface AnalyticsEvent {
  /** "pageview" when not given. */
  name?: string;
  page?: string;
  props?: Readonly<Record<string, unknown>>;
}

export interface AnalyticsOptions {
  /**
   * "android/<system version>" where the platform lets the app set "User-Agent"; null in a browser, which
   * sends its own.
   */
  userAgent: string | null;
  fetch?: typeof fetch;
}

const DISABLED = 'disabled';
const APP_URL = 'app://localhost/';

/** Sends page views and named events to the web-analytics service; one request per event, never retried. */
export class AnalyticsClient {
  readonly serverUrl: string;
  readonly domain: string;
  readonly screenWidth = '';
  readonly enabled: boolean;
  private readonly userAgent: string | null;
  private readonly send: typeof fetch;

  constructor(config: Config, options: AnalyticsOptions) {
    const serverUrl = config.analyticsPlausibleServerUrl;
    const domain = config.analyticsPlausibleDomain;
    // One trailing slash goes, once: "https://x//" becomes "https://x/" for every event.
    this.serverUrl = serverUrl === undefined ? DISABLED : serverUrl.replace(/\/$/, '');
    this.domain = domain ?? DISABLED;
    this.enabled = config.isAnalyticsEnabled && serverUrl !== undefined && domain !== undefined;
    this.userAgent = options.userAgent;
    this.send = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** 0 when disabled (nothing sent), the answer's status, or 1 when sending failed. Callers need not wait. */
  async event({ name = 'pageview', page = '', props = {} }: AnalyticsEvent = {}): Promise<number> {
    if (!this.enabled) return 0;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      'X-Forwarded-For': '127.0.0.1',
    };
    if (this.userAgent !== null) headers['User-Agent'] = this.userAgent;
    const body = {
      domain: this.domain,
      name,
      url: APP_URL + page,
      referrer: APP_URL,
      screen_width: this.screenWidth,
      props,
    };
    try {
      const response = await this.send(`${this.serverUrl}/api/event`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        keepalive: true,
      });
      return response.status;
    } catch {
      return 1;
    }
  }
}

let client: AnalyticsClient | null = null;

/** The process-wide analytics client. */
export const Analytics = {
  /** Builds the client from the remote configuration; once per process. */
  async init(config: Config, options: AnalyticsOptions): Promise<AnalyticsClient> {
    if (client) throw new Error('Analytics.init has already run');
    client = new AnalyticsClient(config, options);
    return client;
  },

  get client(): AnalyticsClient {
    if (!client) throw new Error('Analytics.init has not run');
    return client;
  },

  /** See `AnalyticsClient.event`. */
  event(event: AnalyticsEvent = {}): Promise<number> {
    return Analytics.client.event(event);
  },
};
