import type { QueryParams } from './query-encoding';

// An answer's body is read as the caller names it, as `JSON.parse` gives it.
// biome-ignore lint/suspicious/noExplicitAny: the default type of a decoded answer, as JSON.parse's
export type Decoded = any;

/** How an answer's body is read: JSON (the text as it came when it is not JSON), text, a blob or bytes. */
export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';

/** Bytes of a request body sent so far; `total` when the length is known. */
export interface UploadProgress {
  readonly loaded: number;
  readonly total: number | undefined;
}

/** What a caller gives with one request. */
export interface HttpRequestOptions {
  /** Query parameters, sent as `encodeQuery` writes them. */
  readonly params?: QueryParams | undefined;
  readonly headers?: Readonly<Record<string, string>> | undefined;
  /** Cancels the request when it aborts. */
  readonly signal?: AbortSignal | undefined;
  /** The whole request's time limit in milliseconds, 0 for none; the client's own by default. */
  readonly timeout?: number | undefined;
  readonly responseType?: ResponseType | undefined;
  /** The statuses that answer the request rather than fail it (by default 200 to 299). */
  readonly validateStatus?: ((status: number) => boolean) | undefined;
  /** Progress of the body on its way out, where the client's transport can tell it (the upload client). */
  readonly onUploadProgress?: ((progress: UploadProgress) => void) | undefined;
  /** Marks a request the token interceptor repeated after a refresh; it is never repeated again. */
  readonly retry?: boolean | undefined;
}

/** One request: a path relative to the client's base (or an absolute address), its method and body. */
export interface HttpRequest extends HttpRequestOptions {
  readonly method?: string | undefined;
  readonly url: string;
  readonly baseURL?: string | undefined;
  /**
   * The body: a string, `FormData`, `URLSearchParams`, a `Blob` or bytes go as they are; anything else as JSON.
   */
  readonly data?: unknown;
}

/** A request as the interceptors see it, and may change it, before it goes out. */
export interface HttpRequestConfig {
  /** In capitals. */
  method: string;
  baseURL: string | undefined;
  url: string;
  params: QueryParams | undefined;
  data: unknown;
  readonly headers: Headers;
  signal: AbortSignal | undefined;
  timeout: number;
  responseType: ResponseType;
  validateStatus: (status: number) => boolean;
  onUploadProgress: ((progress: UploadProgress) => void) | undefined;
  retry?: true;
}

/** An answer with its decoded body. */
export interface HttpResponse<T = Decoded> {
  readonly data: T;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly config: HttpRequestConfig;
}

export type WithoutBody = Omit<HttpRequest, 'method' | 'url' | 'data'>;

/**
 * An HTTP client of the app's services: paths relative to its base address, query parameters as `encodeQuery`
 * writes them, JSON answers decoded, answers outside the accepted statuses rejected with an `HttpError` that
 * carries the status and the answer, and interceptors that see each request, answer and failure in turn.
 */
export interface HttpClient {
  readonly baseURL: string | undefined;
  /** Adds interceptors after those already there; they run in list order for requests, answers and errors. */
  use(...interceptors: readonly HttpInterceptor[]): void;
  request<T = Decoded>(request: HttpRequest): Promise<HttpResponse<T>>;
  get<T = Decoded>(url: string, options?: WithoutBody): Promise<HttpResponse<T>>;
  delete<T = Decoded>(url: string, options?: WithoutBody): Promise<HttpResponse<T>>;
  post<T = Decoded>(url: string, data?: unknown, options?: WithoutBody): Promise<HttpResponse<T>>;
  put<T = Decoded>(url: string, data?: unknown, options?: WithoutBody): Promise<HttpResponse<T>>;
  patch<T = Decoded>(url: string, data?: unknown, options?: WithoutBody): Promise<HttpResponse<T>>;
}

/**
 * One interceptor of an HTTP client. A hook passes the item on by returning it, resolves the request by
 * returning an answer (`onError`) or rejects it by throwing; a hook that is absent passes everything on.
 */
export interface HttpInterceptor {
  onRequest?(config: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: unknown): Promise<HttpResponse>;
}
