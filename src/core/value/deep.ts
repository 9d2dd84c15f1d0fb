// Equality, hash and text form of any value, deep through lists, maps and value objects.
// Lists and maps are walked by index: a `for…of`, or destructuring an entry, makes iterator objects at each step
// until the code is optimised, and these run for every post answer and state a page compares.

/** Implemented by value objects, date-times and other types with their own value semantics. */
export interface ValueSemantics {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function hasValueSemantics(value: unknown): value is ValueSemantics {
  if (typeof value !== 'object' || value === null) return false;
  return (
    typeof (value as Partial<ValueSemantics>).equals === 'function' &&
    typeof (value as Partial<ValueSemantics>).hashCode === 'function'
  );
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      if (!Object.hasOwn(b, key) || !deepEquals(a[key], b[key])) return false;
    }
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (hasValueSemantics(a)) return a.equals(b);
  return false;
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

export function deepHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return Number.isInteger(value) && Math.abs(value) < 2 ** 31 ? value | 0 : hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'undefined':
      return 0;
    case 'bigint':
      return hashText(value.toString());
    case 'object': {
      if (value === null) return 0;
      if (Array.isArray(value)) {
        let hash = 17;
        for (let i = 0; i < value.length; i++) hash = combineHash(hash, deepHash(value[i]));
        return hash;
      }
      if (isPlainMap(value)) {
        // Independent of entry order, so equal maps hash alike.
        let hash = 0;
        const keys = Object.keys(value);
        for (let i = 0; i < keys.length; i++) {
          const key = keys[i] as string;
          hash = (hash + (hashText(key) ^ deepHash(value[key]))) | 0;
        }
        return hash;
      }
      if (value instanceof Map) {
        let hash = 0;
        for (const [key, entry] of value) hash = (hash + (deepHash(key) ^ deepHash(entry))) | 0;
        return hash;
      }
      if (hasValueSemantics(value)) return value.hashCode();
      return 0;
    }
    default:
      return 0;
  }
}

/** The text form of a value that carries no declared field type (a real number that is integral prints as 1). */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** A real number in its shortest decimal form, always with a decimal point for finite integral values. */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
