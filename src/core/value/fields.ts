import { DateTime } from './date-time';
import { isPlainMap, hasValueSemantics, realText, textOf } from './deep';
import type { EnumMember, EnumOperations } from './enumeration';
import { readOnlyList, readOnlyMap } from './read-only';

export type JsonMap = Record<string, unknown>;

/** Thrown when a JSON value has the wrong kind for the field that reads it. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/** How one kind of value is read from JSON, written to JSON and printed. */
export interface Codec<T> {
  readonly label: string;
  /** Reads a value that is not null; throws `JsonTypeError` on the wrong kind. */
  read(value: unknown, key: string): T;
  write(value: T): unknown;
  text(value: T): string;
  /** The read-only view handed out by accessors (collections only). */
  view?(value: T): T;
  /** Equality and hash of two non-null values, where they differ from the deep rules. */
  equals?(a: T, b: T): boolean;
  hash?(value: T): number;
}

export type FieldMode = 'required' | 'optional' | 'default';

/** One declared field of a value class: its kind, whether it may be null or has a default, and its JSON key. */
export class Field<T, M extends FieldMode = 'required'> {
  constructor(
    readonly codec: Codec<T>,
    readonly mode: M,
    readonly defaultValue: T | undefined = undefined,
    readonly jsonKey: string | undefined = undefined,
    readonly inEquality = true,
  ) {}

  /** The field may be null; an omitted argument gives null. */
  optional(): Field<T, 'optional'> {
    return new Field(this.codec, 'optional', undefined, this.jsonKey, this.inEquality);
  }
  /** The field takes `value` when not given (or when JSON has null); it is never null. */
  withDefault(value: T): Field<T, 'default'> {
    return new Field(this.codec, 'default', value, this.jsonKey, this.inEquality);
  }
  /** The JSON key, where it differs from the field name. */
  key(jsonKey: string): Field<T, M> {
    return new Field(this.codec, this.mode, this.defaultValue, jsonKey, this.inEquality);
  }
  /** Left out of equality and hash (still printed and written). */
  ignoredInEquality(): Field<T, M> {
    return new Field(this.codec, this.mode, this.defaultValue, this.jsonKey, false);
  }
}

function codec<T>(
  label: string,
  read: (value: unknown, key: string) => T,
  text: (v: T) => string = String,
): Codec<T> {
  return { label, read, write: (v) => v, text };
}

const textCodec = codec<string>('text', (v, key) => {
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
});

const intCodec = codec<number>('integer', (v, key) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number', v);
  // Truncated toward zero; -0 is kept out.
  return Math.trunc(v) || 0;
});

const realCodec = codec<number>(
  'real number',
  (v, key) => {
    if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
    return v;
  },
  realText,
);

const boolCodec = codec<boolean>('boolean', (v, key) => {
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
});

const dateTimeCodec: Codec<DateTime> = {
  label: 'date-time',
  read(v, key) {
    if (v instanceof DateTime) return v;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'ISO 8601 text', v);
    const parsed = DateTime.tryParse(v);
    if (!parsed) throw new JsonTypeError(key, 'ISO 8601 text', v);
    return parsed;
  },
  write: (v) => v.toIso8601String(),
  text: String,
};

const anyCodec = codec<unknown>('any value', (v) => v, textOf);

/** A class whose instances travel as JSON: `static fromJson` and `toJson()`. */
interface JsonClass {
  // Any form: a field-list class's reader is generic over the class it is read from.
  readonly fromJson?: unknown;
  readonly name: string;
}

function entityCodec<T>(cls: () => JsonClass): Codec<T> {
  return {
    label: 'an object',
    read(v, key) {
      if (!isPlainMap(v)) throw new JsonTypeError(key, 'an object', v);
      const target = cls();
      const read = target.fromJson as ((json: JsonMap) => T) | undefined;
      if (typeof read !== 'function') throw new TypeError(`"${key}": ${target.name} has no JSON form`);
      return read.call(target, v);
    },
    write(v) {
      const toJson = (v as { toJson?: () => JsonMap }).toJson;
      if (typeof toJson !== 'function') throw new TypeError(`${String(v)} has no JSON form`);
      return toJson.call(v);
    },
    text: String,
  };
}

function listCodec<E>(element: Codec<E>): Codec<readonly E[]> {
  return {
    label: `a list of ${element.label}`,
    read(v, key) {
      if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
      return v.map((item, i) => {
        if (item === null || item === undefined) throw new JsonTypeError(`${key}[${i}]`, element.label, item);
        return element.read(item, `${key}[${i}]`);
      });
    },
    write: (v) => v.map((item) => element.write(item)),
    text: (v) => `[${v.map((item) => element.text(item)).join(', ')}]`,
    view: readOnlyList,
  };
}

function mapCodec<V>(value: Codec<V>): Codec<Readonly<Record<string, V>>> {
  return {
    label: 'a map',
    read(v, key) {
      if (!isPlainMap(v)) throw new JsonTypeError(key, 'a map', v);
      const out: Record<string, V> = {};
      const keys = Object.keys(v);
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i] as string;
        out[k] = value.read(v[k], `${key}.${k}`);
      }
      return out;
    },
    write(v) {
      const out: Record<string, unknown> = {};
      for (const [k, item] of Object.entries(v)) out[k] = value.write(item);
      return out;
    },
    text: (v) =>
      `{${Object.entries(v)
        .map(([k, item]) => `${k}: ${value.text(item)}`)
        .join(', ')}}`,
    view: readOnlyMap,
  };
}

function enumCodec<M extends EnumMember>(enumeration: EnumOperations<M>): Codec<M> {
  return {
    label: enumeration.enumName,
    read: (v) => enumeration.fromWire(v),
    write(v) {
      if (v.wire === undefined) throw new TypeError(`${String(v)} has no wire text`);
      return v.wire;
    },
    text: String,
  };
}

function objectCodec<T>(label: string): Codec<T> {
  return {
    label,
    read(_v, key) {
      throw new TypeError(`"${key}": a ${label} has no JSON form`);
    },
    write() {
      throw new TypeError(`a ${label} has no JSON form`);
    },
    text: (v) => String(v),
    // A platform object is equal only to itself (or by its own `equals`), even when it is a plain object.
    equals: (a, b) => a === b || (hasValueSemantics(a) && a.equals(b)),
    hash: (v) => (hasValueSemantics(v) ? v.hashCode() : 0),
  };
}

/** Field declarations: `field.int().withDefault(0)`, `field.list(field.entity(() => Media))`, … */
export const field = {
  text: () => new Field(textCodec, 'required'),
  int: () => new Field(intCodec, 'required'),
  real: () => new Field(realCodec, 'required'),
  bool: () => new Field(boolCodec, 'required'),
  dateTime: () => new Field(dateTimeCodec, 'required'),
  /** Another value class; read with its `fromJson`, written with its `toJson`. */
  entity: <T>(cls: () => JsonClass & (abstract new (...args: never[]) => T)) =>
    new Field<T>(entityCodec<T>(cls), 'required'),
  enumeration: <M extends EnumMember>(enumeration: EnumOperations<M>) =>
    new Field(enumCodec(enumeration), 'required'),
  list: <E>(element: Field<E, FieldMode>) => new Field(listCodec(element.codec), 'required'),
  /** A map from text to values of one kind (any value when not given). */
  map: <V = unknown>(value?: Field<V, FieldMode>) =>
    new Field(mapCodec((value?.codec ?? anyCodec) as Codec<V>), 'required'),
  /** A JSON value held unchanged. */
  any: () => new Field(anyCodec, 'required'),
  /** A platform object (a file, a photo-library asset): compared with its own equality, never JSON. */
  object: <T>(label = 'platform object') => new Field(objectCodec<T>(label), 'required'),
};
