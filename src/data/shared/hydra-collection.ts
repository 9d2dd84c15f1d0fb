import { logger } from '../../core/logger';
import { PaginatedList } from '../../core/records/paginated-list';
import { field, type JsonMap, jsonValueClass, readProps } from '../../core/value';

interface MemberClass {
  readonly fromJson: unknown;
  readonly name: string;
}

/**
 * The JSON-LD collection page of the REST API: "hydra:member" read with `member`'s reader, in answer order, and
 * "hydra:totalItems" (any number, truncated), both required. With `leaveOutBadEntries`, an entry the reader refuses
 * (a null "@id", a missing date) is left out and logged, so one bad entry does not cost the member a whole feed;
 * without it (reference lists, whose whole set must hold) it fails the page.
 */
export function hydraCollection<T>(
  typeName: string,
  member: () => MemberClass & (abstract new (...args: never[]) => T),
  options: { readonly leaveOutBadEntries?: boolean } = {},
) {
  const fields = {
    member: field.list(field.entity(member)).key('hydra:member'),
    totalItems: field.int().key('hydra:totalItems'),
  };
  const entryFields = { entry: field.entity(member) };

  /** The page without the entries the reader refuses, each failure logged once for the page. */
  const withoutBadEntries = (json: JsonMap): JsonMap => {
    const entries = json['hydra:member'];
    if (!Array.isArray(entries)) return json;
    const refused: Error[] = [];
    const kept = entries.filter((entry) => {
      try {
        readProps(entryFields, { entry });
        return true;
      } catch (error) {
        if (!(error instanceof Error)) throw error;
        refused.push(error);
        return false;
      }
    });
    if (refused.length === 0) return json;
    logger.e(
      `error - ${typeName} : ${refused.length} of ${entries.length} entries left out, the first: `,
      refused[0],
    );
    return { ...json, 'hydra:member': kept };
  };

  const Base = jsonValueClass(typeName, fields);
  const lenientReaders = new WeakMap<object, (json: JsonMap) => unknown>();
  type Reader = (typeof Base)['fromJson'];
  return class HydraCollection extends Base {
    declare readonly member: readonly T[];

    // Bound to its class like the reader it wraps, so it can be handed on as a function.
    static override get fromJson(): Reader {
      // biome-ignore lint/complexity/noThisInStatic: the reader makes instances of the subclass it is read through
      const read = super.fromJson as (json: JsonMap) => unknown;
      if (!options.leaveOutBadEntries) return read as Reader;
      let lenient = lenientReaders.get(read);
      if (!lenient) {
        lenient = (json: JsonMap) => read(withoutBadEntries(json));
        lenientReaders.set(read, lenient);
      }
      return lenient as Reader;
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
