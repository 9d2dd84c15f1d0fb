import { z } from 'zod';
import { DateTime } from './date-time';
import type { EnumMember, EnumOperations } from './enumeration';

// Schemas for JSON models that follow the value-class reading rules. Each is built in a pure-annotated call, so
// that a bundle which imports the value classes without these schemas leaves zod out.

/** Any JSON number, truncated toward zero (2.9 → 2, -2.9 → -2). */
export const zInt = /* @__PURE__ */ (() => z.number().transform((v) => Math.trunc(v) || 0))();

/** A whole number only: strict readers refuse 2.5. */
export const zStrictInt = /* @__PURE__ */ (() => z.number().int())();

/** ISO 8601 text read into a `DateTime`. */
export const zDateTime = /* @__PURE__ */ (() =>
  z.string().transform((text, ctx) => {
    const parsed = DateTime.tryParse(text);
    if (!parsed) {
      ctx.addIssue({ code: 'custom', message: `Invalid date format: "${text}"` });
      return z.NEVER;
    }
    return parsed;
  }))();

/** A wire text read through an enumeration's value table; the error lists the accepted values. */
export function zEnum<M extends EnumMember>(enumeration: EnumOperations<M>) {
  return z.unknown().transform((wire, ctx): M => {
    const member = enumeration.tryFromWire(wire);
    if (!member) {
      const accepted = enumeration.values.flatMap((m) => (m.wire === undefined ? [] : [m.wire]));
      ctx.addIssue({
        code: 'custom',
        message: `Unknown ${enumeration.enumName} value "${String(wire)}"; accepted values: ${accepted.join(', ')}`,
      });
      return z.NEVER;
    }
    return member;
  });
}

/** A value that reads as `fallback` when null or absent. */
export function zDefault<S extends z.ZodType>(schema: S, fallback: z.output<S>) {
  return schema.nullish().transform((v) => (v === null || v === undefined ? fallback : v) as z.output<S>);
}
