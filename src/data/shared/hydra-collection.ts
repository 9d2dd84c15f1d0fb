import { PaginatedList } from '../../core/records/paginated-list';
import { field, jsonValueClass } from '../../core/value';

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
  return class HydraCollection extends jsonValueClass(typeName, fields) {
    declare readonly member: readonly T[];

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
