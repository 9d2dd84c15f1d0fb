import type { HttpInterceptor, HttpRequestConfig } from './http-client';
import { requestUrl } from './service-address';

/** Gives the tracing headers a request carries (none for hosts that are not first-party). */
export type TracingHeaders = (url: URL) => Readonly<Record<string, string>>;

/** HTTP tracking of the monitoring service: it sees each request as it finally goes out. */
export class TracingInterceptor implements HttpInterceptor {
  constructor(private readonly headersFor: TracingHeaders) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    const url = requestUrl(config);
    if (url)
      for (const [name, value] of Object.entries(this.headersFor(url))) config.headers.set(name, value);
    return config;
  }
}
