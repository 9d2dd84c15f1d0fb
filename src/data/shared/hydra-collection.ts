import { PaginatedList } from '../../core/records/paginated-list';
import { field, type JsonMap, readProps, valueClass, writeProps } from '../../core/value';

interface MemberClass {
  readonly fromJson: unknown;
  readonly name: string;
}

/**
 * The JSON-LD collection page of the REST API: "hydra:member" read with `member`'s reader, in answer order, and
 * "hydra:totalItems" (any number, truncated), both required.
 */
export function hydraCollection<T>(
  typeName: string,
  member: () => MemberClass & (abstract new (...args: never[]) => T),
) {
  const fields = {
    member: field.list(field.entity(member)).key('hydra:member'),
    totalItems: field.int().key('hydra:totalItems'),
  };
  return class HydraCollection extends valueClass(typeName, fields) {
    declare readonly member: readonly T[];

    static fromJson<C>(
      this: new (props: {
        member: readonly T[];
        totalItems: number;
      }) => C,
      json: JsonMap,
    ): C {
      return new this(readProps(fields, json) as { member: T[]; totalItems: number });
    }

    toJson(): JsonMap {
      return writeProps(fields, this);
    }

    /** The members as a page numbered `page` of `itemsPerPage`. */
    toPage<I = T>(
      page: number,
      itemsPerPage: number,
      item: (member: T) => I = (member) => member as unknown as I,
    ) {
      return new PaginatedList<I>({
        page,
        itemsPerPage,
        totalItems: this.totalItems,
        items: this.member.map(item),
      });
    }
  };
}
