/**
 * One event of a post-store stream. A list or post stream outlives its failures, so an error travels as a value
 * and the next data may follow it: a failed page, then the empty list of a reload; "not_found", then the post.
 */
export type StoreEvent<T> = StoreData<T> | StoreError;

export interface StoreData<T> {
  readonly kind: 'data';
  readonly data: T;
}

export interface StoreError {
  readonly kind: 'error';
  readonly error: Error;
}

export function storeData<T>(data: T): StoreData<T> {
  return { kind: 'data', data };
}

export function storeError(error: unknown): StoreError {
  return { kind: 'error', error: error instanceof Error ? error : new Error(String(error)) };
}

/** The message of the error a post stream carries when its post could not be built. */
export const POST_NOT_FOUND = 'not_found';

/** The post of a post stream could not be built (missing, not visible to the member, or unreadable). */
export class PostNotFoundError extends Error {
  constructor() {
    super(POST_NOT_FOUND);
    this.name = 'PostNotFoundError';
  }
}

/** Whether a stream error says that the post could not be built. */
export function isPostNotFound(error: unknown): boolean {
  return error instanceof Error && error.message === POST_NOT_FOUND;
}
