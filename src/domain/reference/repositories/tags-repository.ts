import type { PaginatedList } from '../../../core/records/paginated-list';
import type { Hashtag } from '../entities/hashtag';
import type { Tag } from '../entities/tag';
import type { TagCategory } from '../entities/tag-category';

/** Tags, tag categories and hashtags, fetched once and kept in their local boxes. */
export abstract class TagsRepository {
  /** The tags, each with its category among `categories`; throws when neither the box nor the request gives them. */
  abstract getTags(categories: readonly TagCategory[]): Promise<PaginatedList<Tag>>;

  /** The tag categories; throws when neither the box nor the request gives them. */
  abstract getTagCategories(): Promise<PaginatedList<TagCategory>>;

  /** The hashtags; throws when neither the box nor the request gives them. */
  abstract getHashtags(): Promise<readonly Hashtag[]>;
}
