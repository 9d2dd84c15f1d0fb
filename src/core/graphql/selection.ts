import {
  type Codec,
  combineHash,
  deepEquals,
  deepHash,
  Field,
  type FieldMap,
  type FieldsOf,
  field,
  fieldEntries,
  type JsonMap,
  JsonTypeError,
  type PropsOf,
  readInstance,
  textOf,
  type ValueInstance,
  valueClass,
} from '../value';

// The strict classes of BFF selections: required members must be there with their exact JSON kind (an integer
// is a JSON integer: 640 reads, 640.0 does not), and writing gives every selected key back, nulls included.

const strictIntCodec: Codec<number> = {
  label: 'integer',
  read(value, key) {
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new JsonTypeError(key, 'a JSON integer', value);
    return value;
  },
  write: (value) => value,
  text: String,
};

export const selection = {
  ...field,
  /** An integer that must arrive as a JSON integer. */
  int: () => new Field(strictIntCodec, 'required'),
};

/** Every selected key, in selection order, null members as null. */
export function writeSelection<F extends FieldMap>(fields: F, instance: FieldsOf<F>): JsonMap {
  const json: JsonMap = {};
  for (const [name, f] of fieldEntries(fields)) {
    const value = (instance as Record<string, unknown>)[name];
    json[f.jsonKey ?? name] = value === null || value === undefined ? null : f.codec.write(value);
  }
  return json;
}

const ABSENT = Object.freeze({});

/**
 * The variables of one operation: only those given are held, so an absent variable is never sent, not even as
 * null. Equality tells an absent variable from a null one.
 */
export abstract class OperationVariables {
  protected readonly values: ReadonlyMap<string, unknown>;

  protected constructor(
    private readonly names: readonly string[],
    given: Readonly<Record<string, unknown>>,
    required: readonly string[] = [],
  ) {
    const values = new Map<string, unknown>();
    for (const name of names) {
      const value = given[name];
      if (required.includes(name) || (value !== null && value !== undefined)) values.set(name, value);
    }
    this.values = values;
  }

  toJson(): JsonMap {
    return Object.fromEntries(
      this.names.filter((name) => this.values.has(name)).map((name) => [name, this.values.get(name)]),
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OperationVariables) || other.constructor !== this.constructor) return false;
    return this.names.every(
      (name) =>
        this.values.has(name) === other.values.has(name) &&
        deepEquals(this.values.get(name), other.values.get(name)),
    );
  }

  hashCode(): number {
    return this.names.reduce(
      (hash, name) => combineHash(hash, deepHash(this.values.has(name) ? this.values.get(name) : ABSENT)),
      0,
    );
  }

  toString(): string {
    return `${this.constructor.name}(${textOf(this.toJson())})`;
  }
}

export type SelectionInstance<F extends FieldMap> = ValueInstance<F> & FieldsOf<F> & { toJson(): JsonMap };

export interface SelectionClass<F extends FieldMap> {
  new (props: PropsOf<F>): SelectionInstance<F>;
  readonly name: string;
  readonly fields: F;
  /** Reads a JSON map strictly; a missing or mistyped required member fails the read. */
  fromJson(json: JsonMap): SelectionInstance<F>;
}

/**
 * The class of one selection set: value equality over every member (`__typename` included), a strict `fromJson`
 * and a `toJson` that writes every selected key.
 */
export function selectionClass<const F extends FieldMap>(typeName: string, fields: F): SelectionClass<F> {
  const Selection = valueClass(typeName, fields) as unknown as SelectionClass<F>;
  Object.defineProperty(Selection, 'fromJson', {
    value: (json: JsonMap) => readInstance(Selection, json),
  });
  Object.defineProperty(Selection.prototype, 'toJson', {
    value(this: FieldsOf<F>) {
      return writeSelection(fields, this);
    },
  });
  return Selection;
}
