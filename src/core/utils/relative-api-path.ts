// A path taken from a server answer is joined to the API base URL. It must stay on that API: "//host" and "/\host"
// are read by URL parsers as another host, blanks and control characters are dropped by them, "." and ".." climb
// out of the API's prefix.
const UNSAFE_CHARACTER = /[\\\s\p{Cc}]/u;

/** `value` when it is a relative API resource path ("/posts/1"), else null. */
export function relativeApiPath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return null;
  if (UNSAFE_CHARACTER.test(value)) return null;
  const path = value.split(/[?#]/, 1)[0] ?? '';
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return value;
}
