import { defineEnum, type EnumOf, field, valueClass } from '../value';

export const Sorting = defineEnum('Sorting', { asc: { wire: 'ASC' }, desc: { wire: 'DESC' } });
export type Sorting = EnumOf<typeof Sorting>;

/** The sort order of a list query. */
export class Order extends valueClass('Order', { sorting: field.enumeration(Sorting).optional() }) {
  /** `{ createdAt: "ASC" | "DESC" }`, or an empty map without a sorting. */
  toMap(): Record<string, string> {
    return this.sorting?.wire ? { createdAt: this.sorting.wire } : {};
  }
}
