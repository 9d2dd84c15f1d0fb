import { hashText } from './deep';

/** Thrown when a wire text matches no member of an enumeration's value table. */
export class UnknownEnumValueError extends Error {
  constructor(
    readonly enumName: string,
    readonly value: unknown,
    readonly accepted: readonly string[],
  ) {
    super(`Unknown ${enumName} value "${String(value)}"; accepted values: ${accepted.join(', ')}`);
    this.name = 'UnknownEnumValueError';
  }
}

/** The fields every enumeration member has. */
export interface EnumMember<Name extends string = string> {
  readonly enumName: string;
  readonly name: Name;
  readonly index: number;
  /** The member's wire text, when the enumeration travels as JSON or over the wire. */
  readonly wire: string | undefined;
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
}

type MemberData = { readonly wire?: string } & Readonly<Record<string, unknown>>;

type Members<D extends Record<string, MemberData>> = {
  readonly [K in keyof D & string]: EnumMember<K> & Omit<D[K], 'wire'>;
};

export interface EnumOperations<M extends EnumMember> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  /** The member with that declared name, or undefined. */
  byName(name: string): M | undefined;
  /** The member whose wire text is `wire`; throws `UnknownEnumValueError` naming the accepted values. */
  fromWire(wire: unknown): M;
  /** Like `fromWire`, but undefined instead of an error. */
  tryFromWire(wire: unknown): M | undefined;
  /** Whether `value` is one of this enumeration's members. */
  is(value: unknown): value is M;
}

export type Enumeration<D extends Record<string, MemberData>> = Members<D> &
  EnumOperations<Members<D>[keyof D & string]>;

/** The member type of an enumeration built by `defineEnum`: `type PostType = EnumOf<typeof PostType>`. */
export type EnumOf<E> = E extends EnumOperations<infer M> ? M : never;

export interface EnumOptions {
  /** A text form other than `EnumName.member`. */
  textForm?: (member: EnumMember) => string;
}

/**
 * Builds an enumeration of frozen members, each with `name`, `index`, an optional `wire` text and its constants:
 * `const PostType = defineEnum('PostType', { pictures: { wire: 'pictures' }, … })`.
 */
export function defineEnum<const D extends Record<string, MemberData>>(
  enumName: string,
  data: D,
  options: EnumOptions = {},
): Enumeration<D> {
  const values: EnumMember[] = [];
  const result: Record<string, unknown> = {};
  for (const [index, [name, constants]] of Object.entries(data).entries()) {
    const member: EnumMember = Object.freeze({
      ...constants,
      enumName,
      name,
      index,
      wire: constants.wire,
      toString(): string {
        return options.textForm ? options.textForm(member) : `${enumName}.${name}`;
      },
      equals(other: unknown): boolean {
        return other === member;
      },
      hashCode(): number {
        return hashText(`${enumName}.${name}`);
      },
    });
    values.push(member);
    result[name] = member;
  }
  const byWire = new Map(values.filter((m) => m.wire !== undefined).map((m) => [m.wire, m]));
  const accepted = [...byWire.keys()] as string[];
  const members = new Set<unknown>(values);
  const operations: EnumOperations<EnumMember> = {
    enumName,
    values: Object.freeze(values),
    byName: (name) => values.find((m) => m.name === name),
    tryFromWire: (wire) => (typeof wire === 'string' ? byWire.get(wire) : undefined),
    fromWire(wire) {
      const member = operations.tryFromWire(wire);
      if (!member) throw new UnknownEnumValueError(enumName, wire, accepted);
      return member;
    },
    is: (value): value is EnumMember => members.has(value),
  };
  return Object.freeze({ ...result, ...operations }) as unknown as Enumeration<D>;
}
