// A path taken from a server answer is joined to the API base URL. It must stay on that API: "//host" and "/\host"
// are read by URL parsers as another host, blanks and control characters are dropped by them, "." and ".." climb
// out of the API's prefix, and so do their percent-encoded forms ("%2e%2e"), which some servers decode; for the
// same reason a path holds no encoded slash or backslash ("/posts/%2F..%2Fusers"), which would make new segments.
const UNSAFE_CHARACTER = /[\\\s\p{Cc}]/u;
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
const ENCODED_SEPARATOR = /%(?:2f|5c)/i;

/** `value` when it is a relative API resource path ("/posts/1"), else null. */
export function relativeApiPath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return null;
  if (UNSAFE_CHARACTER.test(value)) return null;
  const path = value.split(/[?#]/, 1)[0] ?? '';
  if (ENCODED_SEPARATOR.test(path)) return null;
  if (path.split('/').some((segment) => DOT_SEGMENT.test(segment))) return null;
  return value;
}

/**
 * `value` followed by `suffix` ("/like"), when `value` is a relative API resource path that holds no query or
 * fragment: after a "?" or "#" the suffix would no longer name a sub-resource ("/posts/7#" + "/like" requests
 * "/posts/7"). Null otherwise.
 */
export function relativeApiSubPath(value: unknown, suffix: string): string | null {
  const path = relativeApiPath(value);
  if (path === null || /[?#]/.test(path)) return null;
  return relativeApiPath(`${path}${suffix}`);
}
