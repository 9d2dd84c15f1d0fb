import type { JsonMap } from '../../../core/value';

/** A decoded answer body that must be a JSON object; a type error naming the request otherwise. */
export function answerObject(body: unknown, request: string): JsonMap {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError(`${request}: expected a JSON object, got ${body === '' ? 'no body' : typeof body}`);
  }
  return body as JsonMap;
}
