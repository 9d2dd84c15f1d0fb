import type { HttpRequestConfig, HttpResponse } from './http-client';

/** Why a request of an HTTP client failed. */
export type HttpFailure =
  /** The service answered with a status the request does not accept (by default outside 200–299). */
  | 'status'
  /** No answer: the network, the address or the server's connection failed. */
  | 'network'
  /** The client's time limit ran out. */
  | 'timeout'
  /** The caller's abort signal fired. */
  | 'cancelled'
  /** More redirects than the client follows. */
  | 'redirects';

/**
 * A failed request of an HTTP client. It keeps the request's options and, for a refused status, the answer, for the
 * code that reads them; its text names neither (the options carry the Authorization header and the body).
 */
export class HttpError<T = unknown> extends Error {
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly failure: HttpFailure,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse<T>,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

/** Whether `error` is a failed request of an HTTP client. */
export function isHttpError<T = unknown>(error: unknown): error is HttpError<T> {
  return error instanceof HttpError;
}

/** Whether `error` is a cancelled request (its abort signal fired). */
export function isCancelledRequest(error: unknown): boolean {
  return isHttpError(error) && error.failure === 'cancelled';
}
