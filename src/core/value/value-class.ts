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

// An instance keeps its values in field order, in one list made at its full length: a record built key by key
// grows its store again and again, and a post answer makes hundreds of instances.
const VALUES = Symbol('values');

function fieldEquals(f: AnyField, a: unknown, b: unknown): boolean {
  if (a === null || b === null || !f.codec.equals) return deepEquals(a, b);
  return f.codec.equals(a, b);
}

function fieldHash(f: AnyField, value: unknown): number {
  return value !== null && f.codec.hash ? f.codec.hash(value) : deepHash(value);
}
type Stored = { [VALUES]: unknown[] };

// A reader hands the values it read to the constructor that it calls next, so that no props object is built
// between the JSON and the instance. `READ` stands in for the props; a subclass's constructor passes it on.
const READ: Record<string, unknown> = Object.freeze({});
let readValues: unknown[] | null = null;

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

// The same fields as lists by position: the loops per value read them by index, as a `for…of` over entries, or
// destructuring one, makes iterator objects at each step until the code is optimised, and a value read a few
// times a second never is.
interface FieldList {
  readonly names: readonly string[];
  readonly fields: readonly AnyField[];
  /** The JSON key of each field. */
  readonly keys: readonly string[];
}
const fieldLists = new WeakMap<FieldMap, FieldList>();

function fieldList(fields: FieldMap): FieldList {
  let list = fieldLists.get(fields);
  if (!list) {
    const entries = fieldEntries(fields);
    list = {
      names: entries.map((entry) => entry[0]),
      fields: entries.map((entry) => entry[1]),
      keys: entries.map((entry) => entry[1].jsonKey ?? entry[0]),
    };
    fieldLists.set(fields, list);
  }
  return list;
}

/**
 * The base of a value class: `class Tag extends valueClass('Tag', { id: field.int(), … }) { … }`.
 * Fields are declared once, in order; equality, hash, text form, `copyWith` and JSON all walk them.
 * Subclasses keep the props constructor and add only getters and methods (`declare` to narrow a field's type).
 */
export function valueClass<const F extends FieldMap>(typeName: string, fields: F): ValueClass<F> {
  const entries = fieldEntries(fields);
  const { names, fields: list } = fieldList(fields);
  const count = entries.length;

  class Value {
    static readonly typeName = typeName;
    static readonly fields = fields;
    declare readonly [VALUES]: unknown[];

    constructor(props: Record<string, unknown>) {
      if (props === READ && readValues !== null) {
        Object.defineProperty(this, VALUES, { value: readValues });
        readValues = null;
        return;
      }
      const values = new Array<unknown>(count);
      for (let i = 0; i < count; i++) {
        const name = names[i] as string;
        const f = list[i] as AnyField;
        let value = props[name];
        if (value === undefined || (value === null && f.mode !== 'optional')) {
          if (f.mode === 'default') value = f.defaultValue;
          else if (f.mode === 'optional') value = null;
          else throw new TypeError(`${typeName}: the required field "${name}" is missing`);
        }
        values[i] = value;
      }
      Object.defineProperty(this, VALUES, { value: values });
    }

    copyWith(changes: Record<string, unknown> = {}): this {
      const values = (this as unknown as Stored)[VALUES];
      const props: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const name = names[i] as string;
        const f = list[i] as AnyField;
        const value = Object.hasOwn(changes, name) ? changes[name] : undefined;
        props[name] = value === undefined || (value === null && f.mode !== 'optional') ? values[i] : value;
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
      for (let i = 0; i < count; i++) {
        const f = list[i] as AnyField;
        if (f.inEquality && !fieldEquals(f, mine[i], theirs[i])) return false;
      }
      return true;
    }

    hashCode(): number {
      const values = (this as unknown as Stored)[VALUES];
      let hash = hashText(typeName);
      for (let i = 0; i < count; i++) {
        const f = list[i] as AnyField;
        if (f.inEquality) hash = combineHash(hash, fieldHash(f, values[i]));
      }
      return hash;
    }

    toString(): string {
      const values = (this as unknown as Stored)[VALUES];
      const parts = entries.map(([name, f], i) => {
        const value = values[i];
        return `${name}: ${value === null || value === undefined ? 'null' : f.codec.text(value)}`;
      });
      return `${typeName}(${parts.join(', ')})`;
    }
  }

  entries.forEach(([name, f], i) => {
    const view = f.codec.view;
    Object.defineProperty(Value.prototype, name, {
      get(this: Stored) {
        const value = this[VALUES][i];
        return view && value !== null ? view(value) : value;
      },
      enumerable: true,
    });
  });
  Object.defineProperty(Value, 'name', { value: typeName });
  return Value as unknown as ValueClass<F>;
}

/** Reads constructor props from a JSON object through the fields' keys and kinds (absent and null alike). */
export function readProps<F extends FieldMap>(fields: F, json: JsonMap): PropsOf<F> {
  const props: Record<string, unknown> = {};
  const { names, fields: list, keys } = fieldList(fields);
  for (let i = 0; i < names.length; i++) {
    const name = names[i] as string;
    const f = list[i] as AnyField;
    const key = keys[i] as string;
    const raw = json[key];
    if (raw === null || raw === undefined) {
      if (f.mode === 'required') throw new JsonTypeError(key, f.codec.label, raw);
      continue;
    }
    props[name] = f.codec.read(raw, key);
  }
  return props as PropsOf<F>;
}

/**
 * An instance of a value class read from a JSON object through its fields' keys and kinds, as
 * `new cls(readProps(cls.fields, json))` would read it.
 */
export function readInstance<T>(cls: new (props: never) => T, json: JsonMap): T {
  const { fields: list, keys } = fieldList((cls as unknown as { fields: FieldMap }).fields);
  const values = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) {
    const f = list[i] as AnyField;
    const key = keys[i] as string;
    const raw = json[key];
    if (raw !== null && raw !== undefined) values[i] = f.codec.read(raw, key);
    else if (f.mode === 'required') throw new JsonTypeError(key, f.codec.label, raw);
    else values[i] = f.mode === 'default' ? f.defaultValue : null;
  }
  readValues = values;
  return new (cls as unknown as new (props: Record<string, unknown>) => T)(READ);
}

/** Writes a JSON object in field order; null optional fields are left out. */
export function writeProps<F extends FieldMap>(fields: F, instance: FieldsOf<F>): JsonMap {
  const values = (instance as unknown as Stored)[VALUES];
  // The fields written may be some of the class's only: each is found by its name.
  const slots = fieldList((instance.constructor as unknown as { fields: FieldMap }).fields).names;
  const json: JsonMap = {};
  const { names, fields: list, keys } = fieldList(fields);
  for (let i = 0; i < names.length; i++) {
    const f = list[i] as AnyField;
    const value = values[slots.indexOf(names[i] as string)];
    if (value === null || value === undefined) continue;
    json[keys[i] as string] = f.codec.write(value);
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
        read = (json) => readInstance(cls, json);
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
