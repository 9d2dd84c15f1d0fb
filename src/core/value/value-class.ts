import { combineHash, deepEquals, deepHash, hashText } from './deep';
import { type Field, type FieldMode, type JsonMap, JsonTypeError } from './fields';

// biome-ignore lint/suspicious/noExplicitAny: a field map holds fields of every value type
type AnyField = Field<any, FieldMode>;
export type FieldMap = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, FieldMode> ? T : never;
type ModeOf<F> = F extends Field<infer _T, infer M> ? M : never;
type KeysOfMode<F extends FieldMap, M extends FieldMode> = {
  [K in keyof F]: ModeOf<F[K]> extends M ? K : never;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** Constructor argument: required fields must be given, optional ones may be null, defaulted ones may be left out. */
export type PropsOf<F extends FieldMap> = Simplify<
  { [K in KeysOfMode<F, 'required'>]: ValueOf<F[K]> } & {
    [K in KeysOfMode<F, 'optional'>]?: ValueOf<F[K]> | null;
  } & { [K in KeysOfMode<F, 'default'>]?: ValueOf<F[K]> }
>;

/** The read-only fields of an instance. */
export type FieldsOf<F extends FieldMap> = {
  readonly [K in keyof F]: ModeOf<F[K]> extends 'optional' ? ValueOf<F[K]> | null : ValueOf<F[K]>;
};

/** `copyWith` argument: an omitted key keeps the value; null clears an optional field and keeps any other. */
export type CopyOf<F extends FieldMap> = { [K in keyof F]?: ValueOf<F[K]> | null };

export interface ValueInstance<F extends FieldMap> {
  /** A new instance with the given fields changed (see `CopyOf`). */
  copyWith(changes?: CopyOf<F>): this;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface ValueClass<F extends FieldMap> {
  new (props: PropsOf<F>): ValueInstance<F> & FieldsOf<F>;
  readonly typeName: string;
  readonly fields: F;
}

const VALUES = Symbol('values');

function fieldEquals(f: AnyField, a: unknown, b: unknown): boolean {
  if (a === null || b === null || !f.codec.equals) return deepEquals(a, b);
  return f.codec.equals(a, b);
}

function fieldHash(f: AnyField, value: unknown): number {
  return value !== null && f.codec.hash ? f.codec.hash(value) : deepHash(value);
}
type Stored = { [VALUES]: Record<string, unknown> };

// Readers and writers walk a field map once per value: its entries are listed once per map, not per call.
const entryLists = new WeakMap<FieldMap, readonly (readonly [string, AnyField])[]>();

/** The fields of a map with their names, in declaration order. */
export function fieldEntries(fields: FieldMap): readonly (readonly [string, AnyField])[] {
  let entries = entryLists.get(fields);
  if (!entries) {
    entries = Object.entries(fields);
    entryLists.set(fields, entries);
  }
  return entries;
}

/**
 * The base of a value class: `class Tag extends valueClass('Tag', { id: field.int(), … }) { … }`.
 * Fields are declared once, in order; equality, hash, text form, `copyWith` and JSON all walk them.
 * Subclasses keep the props constructor and add only getters and methods (`declare` to narrow a field's type).
 */
export function valueClass<const F extends FieldMap>(typeName: string, fields: F): ValueClass<F> {
  const entries = fieldEntries(fields);

  class Value {
    static readonly typeName = typeName;
    static readonly fields = fields;
    declare readonly [VALUES]: Record<string, unknown>;

    constructor(props: Record<string, unknown>) {
      const values: Record<string, unknown> = {};
      for (const [name, f] of entries) {
        let value = props[name];
        if (value === undefined || (value === null && f.mode !== 'optional')) {
          if (f.mode === 'default') value = f.defaultValue;
          else if (f.mode === 'optional') value = null;
          else throw new TypeError(`${typeName}: the required field "${name}" is missing`);
        }
        values[name] = value;
      }
      Object.defineProperty(this, VALUES, { value: values });
    }

    copyWith(changes: Record<string, unknown> = {}): this {
      const props: Record<string, unknown> = { ...(this as unknown as Stored)[VALUES] };
      for (const [name, f] of entries) {
        if (!Object.hasOwn(changes, name)) continue;
        const value = changes[name];
        if (value === undefined || (value === null && f.mode !== 'optional')) continue;
        props[name] = value;
      }
      const Ctor = this.constructor as new (props: Record<string, unknown>) => this;
      return new Ctor(props);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object') return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const mine = (this as unknown as Stored)[VALUES];
      const theirs = (other as Stored)[VALUES];
      for (const [name, f] of entries) {
        if (f.inEquality && !fieldEquals(f, mine[name], theirs[name])) return false;
      }
      return true;
    }

    hashCode(): number {
      const values = (this as unknown as Stored)[VALUES];
      let hash = hashText(typeName);
      for (const [name, f] of entries) if (f.inEquality) hash = combineHash(hash, fieldHash(f, values[name]));
      return hash;
    }

    toString(): string {
      const values = (this as unknown as Stored)[VALUES];
      const parts = entries.map(([name, f]) => {
        const value = values[name];
        return `${name}: ${value === null || value === undefined ? 'null' : f.codec.text(value)}`;
      });
      return `${typeName}(${parts.join(', ')})`;
    }
  }

  for (const [name, f] of entries) {
    const view = f.codec.view;
    Object.defineProperty(Value.prototype, name, {
      get(this: Stored) {
        const value = this[VALUES][name];
        return view && value !== null ? view(value) : value;
      },
      enumerable: true,
    });
  }
  Object.defineProperty(Value, 'name', { value: typeName });
  return Value as unknown as ValueClass<F>;
}

/** Reads constructor props from a JSON object through the fields' keys and kinds (absent and null alike). */
export function readProps<F extends FieldMap>(fields: F, json: JsonMap): PropsOf<F> {
  const props: Record<string, unknown> = {};
  for (const [name, f] of fieldEntries(fields)) {
    const key = f.jsonKey ?? name;
    const raw = json[key];
    if (raw === null || raw === undefined) {
      if (f.mode === 'required') throw new JsonTypeError(key, f.codec.label, raw);
      continue;
    }
    props[name] = f.codec.read(raw, key);
  }
  return props as PropsOf<F>;
}

/** Writes a JSON object in field order; null optional fields are left out. */
export function writeProps<F extends FieldMap>(fields: F, instance: FieldsOf<F>): JsonMap {
  const values = (instance as unknown as Stored)[VALUES];
  const json: JsonMap = {};
  for (const [name, f] of fieldEntries(fields)) {
    const value = values[name];
    if (value === null || value === undefined) continue;
    json[f.jsonKey ?? name] = f.codec.write(value);
  }
  return json;
}

/** The fields of an instance that hold a value (neither null nor absent), by name: an update sends only those. */
export function givenValues<F extends FieldMap>(
  fields: F,
  instance: FieldsOf<F>,
): { -readonly [K in keyof F]?: NonNullable<FieldsOf<F>[K]> } {
  const given: Record<string, unknown> = {};
  for (const [name] of fieldEntries(fields)) {
    const value = (instance as Record<string, unknown>)[name];
    if (value !== null && value !== undefined) given[name] = value;
  }
  return given as { -readonly [K in keyof F]?: NonNullable<FieldsOf<F>[K]> };
}

/** A value class whose JSON form is its field list, in order: `fromJson` reads it, `toJson()` writes it. */
export interface JsonValueClass<F extends FieldMap> {
  new (props: PropsOf<F>): ValueInstance<F> & FieldsOf<F> & { toJson(): JsonMap };
  readonly typeName: string;
  readonly fields: F;
  /**
   * Reads an instance through the fields' JSON keys and kinds (absent and null alike); throws a `JsonTypeError`
   * naming the key of a missing required field or a value of the wrong kind. Bound to its class, so it can be
   * handed on as a function (`requestModel(…, UserModel.fromJson)`).
   */
  fromJson<T>(this: new (props: PropsOf<F>) => T, json: JsonMap): T;
}

type Constructor = new (props: Record<string, unknown>) => object;

/**
 * The base of a value class that travels as JSON through its fields alone:
 * `class Tag extends jsonValueClass('Tag', { id: field.int(), … }) {}`. A class whose JSON form differs from its
 * fields (a renamed, nested or computed key) extends `valueClass` and writes its own `fromJson`/`toJson`.
 */
export function jsonValueClass<const F extends FieldMap>(typeName: string, fields: F): JsonValueClass<F> {
  const Base = valueClass(typeName, fields) as unknown as Constructor;
  const readers = new WeakMap<object, (json: JsonMap) => unknown>();
  class JsonValue extends Base {
    static get fromJson(): (json: JsonMap) => unknown {
      // biome-ignore lint/complexity/noThisInStatic: the reader makes instances of the subclass it is read through
      const cls = this as unknown as Constructor;
      let read = readers.get(cls);
      if (!read) {
        read = (json) => new cls(readProps(fields, json) as Record<string, unknown>);
        readers.set(cls, read);
      }
      return read;
    }

    toJson(): JsonMap {
      return writeProps(fields, this as unknown as FieldsOf<F>);
    }
  }
  Object.defineProperty(JsonValue, 'name', { value: typeName });
  return JsonValue as unknown as JsonValueClass<F>;
}
