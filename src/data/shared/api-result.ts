import type { HttpResponse } from '../../core/http';
import { relativeApiPath, relativeApiSubPath } from '../../core/utils/relative-api-path';

/** One answer of a REST operation: the decoded body and the raw answer it came from. */
export interface ApiResult<T> {
  readonly data: T;
  readonly response: { readonly status: number; readonly data: unknown };
}

export function apiResult<T>(response: HttpResponse, data: T): ApiResult<T> {
  return { data, response: { status: response.status, data: response.data } };
}

/** Thrown before sending when a resource path would leave the API ("https://…", "//host", "/../"). */
export class UnsafeResourcePathError extends Error {
  constructor(path: string) {
    super(`Refused resource path "${path}": only relative paths of the API are requested`);
    this.name = 'UnsafeResourcePathError';
  }
}

/**
 * A resource path from a server answer ("@id"), checked before it goes into a request: with an absolute address
 * the REST client would send the member's token to another host. With a `suffix` ("/like"), the path of that
 * sub-resource; the path may then hold no query or fragment, which would swallow the suffix.
 */
export function resourcePath(path: string, suffix?: string): string {
  const safe = suffix === undefined ? relativeApiPath(path) : relativeApiSubPath(path, suffix);
  if (safe === null) throw new UnsafeResourcePathError(suffix === undefined ? path : `${path}${suffix}`);
  return safe;
}

/** The decoded body as a JSON object; a conversion error otherwise, as the models' readers raise. */
export function jsonObject(body: unknown, what: string): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError(`${what}: expected a JSON object, got ${body === '' ? 'no body' : typeof body}`);
  }
  return body as Record<string, unknown>;
}
