// Value semantics for the kit's own records and enumerations. The design system is a package of its own
// and takes nothing from the app, so it keeps this small rule set here.

export type DsFieldValue = string | number | boolean | null | DsValueRecord;

// A record never changes, so its hash is worked out once: views key their layouts by it at every render.
const hashes = new WeakMap<DsValueRecord, number>();

/** A record that compares, hashes and prints by its fields, in declaration order. */
export abstract class DsValueRecord {
  protected abstract readonly typeName: string;

  /** The fields in their declared order. */
  protected abstract fields(): ReadonlyArray<readonly [string, DsFieldValue]>;

  /** How one field prints in the text form; records override it for colours and the like. */
  protected formatField(_name: string, value: DsFieldValue): string {
    return dsValueText(value);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DsValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    if (mine.length !== theirs.length) return false;
    // By index: destructuring each field makes iterator objects until the code is optimised.
    for (let i = 0; i < mine.length; i++) {
      if (!dsValueEquals(mine[i]?.[1] ?? null, theirs[i]?.[1] ?? null)) return false;
    }
    return true;
  }

  get hashCode(): number {
    let hash = hashes.get(this);
    if (hash === undefined) {
      const fields = this.fields();
      hash = stringHash(this.typeName);
      for (let i = 0; i < fields.length; i++) hash = combineHash(hash, dsValueHash(fields[i]?.[1] ?? null));
      hashes.set(this, hash);
    }
    return hash;
  }

  toString(): string {
    const body = this.fields()
      .map(([name, value]) => `${name}: ${this.formatField(name, value)}`)
      .join(', ');
    return `${this.typeName}(${body})`;
  }
}

export function dsValueEquals(a: DsFieldValue, b: DsFieldValue): boolean {
  if (a instanceof DsValueRecord) return a.equals(b);
  return Object.is(a, b);
}

function dsValueHash(v: DsFieldValue): number {
  if (v === null) return 0;
  if (v instanceof DsValueRecord) return v.hashCode;
  return stringHash(`${typeof v}:${String(v)}`);
}

/** Reals print with a decimal point (16 → "16.0"), as every text form of the app does. */
export function dsRealText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function dsValueText(v: DsFieldValue): string {
  if (v === null) return 'null';
  if (typeof v === 'number') return dsRealText(v);
  return String(v);
}

function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function combineHash(h: number, v: number): number {
  return (Math.imul(h ^ v, 0x01000193) + 0x9e3779b9) >>> 0;
}

/** One member of a kit enumeration, ordered by index; `qualifiedName` is "Type.member". */
export interface DsEnumMember<T extends string = string> {
  readonly name: T;
  readonly index: number;
  readonly qualifiedName: string;
}

export type DsEnum<T extends string, C extends object> = {
  readonly [K in T]: DsEnumMember<K> & Readonly<C>;
} & {
  readonly values: ReadonlyArray<DsEnumMember<T> & Readonly<C>>;
};

/**
 * Builds a frozen enumeration from its members' constants, in declaration order. Its text form is the
 * qualified name unless `text` gives another (sizes print their diameter).
 */
export function dsEnum<T extends string, C extends object>(
  typeName: string,
  members: Record<T, C>,
  text?: (member: Readonly<C>) => string,
): DsEnum<T, C> {
  const values = (Object.entries(members) as [T, C][]).map(([name, constants], index) => {
    const qualifiedName = `${typeName}.${name}`;
    return Object.freeze({
      ...constants,
      name,
      index,
      qualifiedName,
      toString: () => (text ? text(constants) : qualifiedName),
    });
  });
  const table = Object.fromEntries(values.map((m) => [m.name, m]));
  return Object.freeze({ ...table, values: Object.freeze(values) }) as unknown as DsEnum<T, C>;
}

/** Value equality for a caller's values: their own `equals` when they have one, else `Object.is`. */
export function dsSameValue<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  const eq = (a as { equals?: unknown } | null)?.equals;
  return typeof eq === 'function' && Boolean(eq.call(a, b));
}
