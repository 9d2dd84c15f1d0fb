import { isHttpError } from '../http/http-error';
import { redactSecrets } from './redact';

/**
 * The text form of an error for logs and reports. An HTTP error names its status, method and path only: its
 * request options carry the Authorization header and the body, and its address may carry credentials.
 */
export function describeError(error: unknown): string {
  if (isHttpError(error)) {
    const method = error.config.method;
    const path = addressWithoutQuery(error.config.url);
    const status = error.response ? ` ${error.response.status}` : '';
    return redactSecrets(`${error.name}${status}: ${error.message} (${method} ${path})`.replace(' ()', ''));
  }
  if (error instanceof Error) return redactSecrets(`${error.name}: ${error.message}`);
  if (typeof error === 'string') return redactSecrets(error);
  try {
    return redactSecrets(String(error));
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The stack of an error, or undefined; masked like the message. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && error.stack ? redactSecrets(error.stack) : undefined;
}

function addressWithoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}
