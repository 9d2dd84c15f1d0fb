import { StringWithPrefix } from '../../core/utils/string-with-prefix';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The query a page's address carries so that a reload can open the page again: each resource path ("/posts/<id>")
 * by its identifier alone, under its name, and plain texts as they are. '' when a resource is not one of its kind
 * with a UUID identifier: the address cannot bring the page back then.
 */
export function addressQuery(
  resources: Readonly<Record<string, readonly [path: string | null, prefix: string]>>,
  texts: Readonly<Record<string, string>> = {},
): string {
  const query = new URLSearchParams();
  for (const [name, [path, prefix]] of Object.entries(resources)) {
    const id = path?.startsWith(prefix) ? path.slice(prefix.length) : null;
    if (id === null || !UUID.test(id)) return '';
    query.set(name, id);
  }
  for (const [name, text] of Object.entries(texts)) query.set(name, text);
  return query.toString();
}

/** The resource path named `name` in an address's query, when it holds a UUID identifier; null otherwise. */
export function resourceOf(query: URLSearchParams, name: string, prefix: string): string | null {
  const id = query.get(name);
  return id !== null && UUID.test(id) ? StringWithPrefix.withPrefix(id, prefix) : null;
}
