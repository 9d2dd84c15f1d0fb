import type { AxiosError } from 'axios';

// axios's own tests, without importing axios: start-up must not load it before the first request.

/** Whether `error` is a failed request of an HTTP client (an axios error). */
export function isHttpError<T = unknown>(error: unknown): error is AxiosError<T> {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether `error` is a cancelled request (its abort signal fired). */
export function isCancelledRequest(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}
