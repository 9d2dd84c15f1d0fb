import type { PaginatedList } from '../../../core/records/paginated-list';
import { field, jsonValueClass } from '../../../core/value';
import { hydraCollection } from '../../shared/hydra-collection';

const discoverItemFields = { iri: field.text().key('@id') };

/** One member of a list of post identifiers: the post's resource path. */
export class DiscoverItemModel extends jsonValueClass('DiscoverItemModel', discoverItemFields) {}

/** A page of post identifiers: the feeds, search, a hivo's posts and its memories. */
export class DiscoverModel extends hydraCollection('DiscoverModel', () => DiscoverItemModel, {
  leaveOutBadEntries: true,
}) {
  /** The post paths, in answer order, as page `page` of `itemsPerPage`. */
  toEntity(itemsPerPage: number, page: number): PaginatedList<string> {
    return this.toPage(page, itemsPerPage, (item) => item.iri);
  }

  /** The post paths, in answer order. */
  get iris(): string[] {
    return this.member.map((item) => item.iri);
  }
}
