import { fetchTransport, type HttpTransport, TooManyRedirectsError } from './fetch-transport';
import type {
  Decoded,
  HttpClient,
  HttpInterceptor,
  HttpRequest,
  HttpRequestConfig,
  HttpResponse,
  ResponseType,
  WithoutBody,
} from './http-client';
import { HttpError } from './http-error';
import { requestUrl } from './service-address';

export interface HttpClientOptions {
  readonly baseURL: string | undefined;
  /**
   * The whole request's time limit in milliseconds, 0 for none. A browser offers one overall limit per request,
   * not separate connect, send and receive limits.
   */
  readonly timeoutMs: number;
  /** Followed redirects (applies outside a browser; a browser follows its own). */
  readonly maxRedirects?: number;
  /** How requests go out: `fetch` by default. */
  readonly transport?: HttpTransport;
}

const ACCEPT = 'application/json, text/plain, */*';
const isSuccess = (status: number) => status >= 200 && status <= 299;

/** A new HTTP client; it sends nothing until asked. */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  return new ServiceHttpClient(options);
}

class ServiceHttpClient implements HttpClient {
  private readonly interceptors: HttpInterceptor[] = [];
  private readonly transport: HttpTransport;

  constructor(private readonly options: HttpClientOptions) {
    this.transport = options.transport ?? fetchTransport;
  }

  get baseURL(): string | undefined {
    return this.options.baseURL;
  }

  use(...interceptors: readonly HttpInterceptor[]): void {
    this.interceptors.push(...interceptors);
  }

  async request<T = Decoded>(request: HttpRequest): Promise<HttpResponse<T>> {
    let config = this.configOf(request);
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) config = await interceptor.onRequest(config);
    }
    // Each interceptor sees the answer or the failure the one before it passed on.
    let outcome: Promise<HttpResponse> = this.send(config);
    for (const interceptor of this.interceptors) {
      outcome = outcome.then(
        interceptor.onResponse?.bind(interceptor),
        interceptor.onError?.bind(interceptor),
      );
    }
    return outcome as Promise<HttpResponse<T>>;
  }

  get<T = Decoded>(url: string, options?: WithoutBody): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'GET', url });
  }
  delete<T = Decoded>(url: string, options?: WithoutBody): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'DELETE', url });
  }
  post<T = Decoded>(url: string, data?: unknown, options?: WithoutBody): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'POST', url, data });
  }
  put<T = Decoded>(url: string, data?: unknown, options?: WithoutBody): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'PUT', url, data });
  }
  patch<T = Decoded>(url: string, data?: unknown, options?: WithoutBody): Promise<HttpResponse<T>> {
    return this.request({ ...options, method: 'PATCH', url, data });
  }

  private configOf(request: HttpRequest): HttpRequestConfig {
    const headers = new Headers(request.headers);
    if (!headers.has('accept')) headers.set('accept', ACCEPT);
    return {
      method: (request.method ?? 'GET').toUpperCase(),
      baseURL: request.baseURL ?? this.options.baseURL,
      url: request.url,
      params: request.params,
      data: request.data,
      headers,
      signal: request.signal,
      timeout: request.timeout ?? this.options.timeoutMs,
      responseType: request.responseType ?? 'json',
      validateStatus: request.validateStatus ?? isSuccess,
      onUploadProgress: request.onUploadProgress,
      ...(request.retry ? { retry: true } : {}),
    };
  }

  private async send(config: HttpRequestConfig): Promise<HttpResponse> {
    const url = requestUrl(config);
    // The address is left out of the text: its query may hold what logs must not.
    if (!url) throw new HttpError('Invalid address', 'network', config);
    const caller = config.signal;
    if (caller?.aborted) throw new HttpError('The request was cancelled', 'cancelled', config);
    const body = encodeBody(config);
    // One signal for the transport: the caller's abort or the time limit, whichever comes first.
    const abort = new AbortController();
    let ended: 'cancelled' | 'timeout' | null = null;
    const end = (why: 'cancelled' | 'timeout') => () => {
      ended ??= why;
      abort.abort();
    };
    const onCancel = end('cancelled');
    const onTimeout = end('timeout');
    const limit = config.timeout > 0 ? timeLimit(config.timeout) : null;
    caller?.addEventListener('abort', onCancel);
    limit?.signal.addEventListener('abort', onTimeout);
    try {
      const response = await this.transport({
        url: url.href,
        method: config.method,
        headers: config.headers,
        body,
        signal: abort.signal,
        maxRedirects: this.options.maxRedirects,
        onUploadProgress: config.onUploadProgress,
      });
      const answer: HttpResponse = {
        data: await decodeBody(response, config.responseType),
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
        config,
      };
      if (!config.validateStatus(answer.status)) {
        throw new HttpError(`Request failed with status code ${answer.status}`, 'status', config, answer);
      }
      return answer;
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (ended === 'timeout') {
        throw new HttpError(`The ${config.timeout} ms limit ran out`, 'timeout', config, undefined, {
          cause: error,
        });
      }
      if (ended === 'cancelled') {
        throw new HttpError('The request was cancelled', 'cancelled', config, undefined, { cause: error });
      }
      if (error instanceof TooManyRedirectsError) {
        throw new HttpError(error.message, 'redirects', config, undefined, { cause: error });
      }
      throw new HttpError('Network error', 'network', config, undefined, { cause: error });
    } finally {
      caller?.removeEventListener('abort', onCancel);
      limit?.signal.removeEventListener('abort', onTimeout);
      limit?.clear();
    }
  }
}

/**
 * A signal that aborts after `ms`. The platform's own timer where there is one (a test's fake clock leaves it
 * alone); older web views lack it.
 */
function timeLimit(ms: number): { readonly signal: AbortSignal; clear(): void } {
  if (typeof AbortSignal.timeout === 'function') return { signal: AbortSignal.timeout(ms), clear: () => {} };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

/** The body as the transport sends it; a JSON body gets its content type. */
function encodeBody(config: HttpRequestConfig): BodyInit | null {
  const { data, headers } = config;
  if (data === undefined || data === null) return null;
  if (typeof data === 'string' || data instanceof URLSearchParams || data instanceof Blob) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data as BodyInit;
  if (data instanceof FormData) {
    // The transport writes the boundary into the content type; one given here would not name it.
    headers.delete('content-type');
    return data;
  }
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return JSON.stringify(data);
}

async function decodeBody(response: Response, type: ResponseType): Promise<unknown> {
  switch (type) {
    case 'blob':
      return response.blob();
    case 'arraybuffer':
      return response.arrayBuffer();
    case 'text':
      return response.text();
    case 'json': {
      const text = await response.text();
      if (text === '') return '';
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    }
  }
}

/** The time limits of the clients: the receive limit of each, the connect limit where it is the only one. */
export const timeouts = {
  rest: 30_000,
  upload: 600_000,
  bff: 30_000,
  /** The Trozenik client has only a connect limit, which a browser cannot set apart: no limit. */
  trozenik: 0,
  oauth: 30_000,
} as const;
