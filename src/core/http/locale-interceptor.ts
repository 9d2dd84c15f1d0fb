import type { HttpInterceptor, HttpRequestConfig } from './http-client';
import type { OwnServices } from './own-services';
import { servicePath } from './service-address';

/** Tells the REST API and the BFF the app's language and what it accepts. */
export class LocaleInterceptor implements HttpInterceptor {
  constructor(private readonly services: OwnServices) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    if (servicePath(config, [this.services.api, this.services.bff]) !== null) {
      config.headers.set('X-Locale', 'fr');
      config.headers.set('Accept', '*/*');
    }
    return config;
  }
}
