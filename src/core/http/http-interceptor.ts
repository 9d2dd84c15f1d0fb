import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One interceptor of an HTTP client. A hook passes the item on by returning it, resolves the request by
 * returning an answer (`onError`) or rejects it by throwing; a hook that is absent passes everything on.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

/** Installs interceptors so that they run in list order for requests, answers and errors alike. */
export function installInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  // axios runs request interceptors last-registered first.
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) client.interceptors.request.use(onRequest);
  }
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    client.interceptors.response.use(
      onResponse ?? ((response) => response),
      onError ?? ((error) => Promise.reject(error)),
    );
  }
}
