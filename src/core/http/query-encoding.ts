export type QueryScalar = string | number | boolean | { toString(): string };
export type QueryValue =
  | QueryScalar
  | null
  | undefined
  | readonly (QueryScalar | null | undefined)[]
  | { readonly [key: string]: QueryValue };

export type QueryParams = { readonly [name: string]: QueryValue };

/**
 * The query string of a REST request, parameters in the order given:
 * - a null or undefined value is left out;
 * - a list repeats the name once per element, so `{ 'type[]': ['pictures', 'survey'] }` gives
 *   `type[]=pictures&type[]=survey` (the caller names the parameter as the API expects it);
 * - a map sends one parameter per entry, the key in brackets: `{ order: { updatedAt: 'DESC' } }` gives
 *   `order[updatedAt]=DESC` (nested maps nest the brackets);
 * - booleans go out as true or false, numbers in decimal, dates in ISO 8601.
 * Names and values are encoded as URL query components; brackets in names stay readable.
 */
export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  const add = (name: string, value: QueryValue): void => {
    if (value === null || value === undefined) return;
    if (Array.isArray(value)) {
      for (const item of value) add(name, item);
    } else if (isPlainObject(value)) {
      for (const [key, item] of Object.entries(value)) add(`${name}[${key}]`, item);
    } else {
      pairs.push(`${encodeName(name)}=${encodeURIComponent(scalarText(value as QueryScalar))}`);
    }
  };
  for (const [name, value] of Object.entries(params)) add(name, value);
  return pairs.join('&');
}

function scalarText(value: QueryScalar): string {
  if (value instanceof Date) return value.toISOString();
  const iso = (value as { toIso8601String?: () => string }).toIso8601String;
  return typeof iso === 'function' ? iso.call(value) : String(value);
}

function encodeName(name: string): string {
  return encodeURIComponent(name).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
}

function isPlainObject(value: unknown): value is Readonly<Record<string, QueryValue>> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
