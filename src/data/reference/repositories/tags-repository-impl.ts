import type { PaginatedList } from '../../../core/records/paginated-list';
import { isReadOnlyView } from '../../../core/value';
import type { Hashtag } from '../../../domain/reference/entities/hashtag';
import type { Tag } from '../../../domain/reference/entities/tag';
import type { TagCategory } from '../../../domain/reference/entities/tag-category';
import { TagsRepository } from '../../../domain/reference/repositories/tags-repository';
import type { ModelBox } from '../../shared/model-box';
import { madeOnce, StoredList } from '../../shared/stored-list';
import type { TagsApiClient } from '../datasources/tags-api-client';
import type { HashtagsModel } from '../models/hashtag-model';
import type { TagCategoriesModel } from '../models/tag-category-model';
import type { TagsModel } from '../models/tag-model';

export interface TagsBoxOpeners {
  readonly tags: () => Promise<ModelBox<TagsModel>>;
  readonly tagCategories: () => Promise<ModelBox<TagCategoriesModel>>;
  readonly hashtags: () => Promise<ModelBox<HashtagsModel>>;
}

// Labels of the returned pages only: each list comes whole in one request.
const TAGS_PAGE_SIZE = 1000;
const TAG_CATEGORIES_PAGE_SIZE = 30;

export class TagsRepositoryImpl extends TagsRepository {
  readonly #tags: StoredList<TagsModel>;
  readonly #tagCategories: StoredList<TagCategoriesModel>;
  readonly #hashtags: StoredList<HashtagsModel>;
  readonly #categoryPages = new WeakMap<TagCategoriesModel, PaginatedList<TagCategory>>();
  // Per kept list of tags, per list of categories they were read against.
  readonly #tagPages = new WeakMap<TagsModel, WeakMap<readonly TagCategory[], PaginatedList<Tag>>>();

  constructor(client: TagsApiClient, boxes: TagsBoxOpeners) {
    super();
    this.#tags = new StoredList(boxes.tags, () => client.getTags());
    this.#tagCategories = new StoredList(boxes.tagCategories, () => client.getTagCategories());
    this.#hashtags = new StoredList(boxes.hashtags, () => client.getHashtags());
  }

  // Callers sharing one fetch each get their tags with their own categories.
  async getTags(categories: readonly TagCategory[]): Promise<PaginatedList<Tag>> {
    const model = await this.#tags.get();
    const page = () => model.toPage(1, TAGS_PAGE_SIZE, (tag) => tag.toEntity(categories));
    // Only a list that cannot change (the categories as this repository gives them) is a key to keep a page by.
    if (!isReadOnlyView(categories)) return page();
    return madeOnce(
      madeOnce(this.#tagPages, model, () => new WeakMap()),
      categories,
      page,
    );
  }

  async getTagCategories(): Promise<PaginatedList<TagCategory>> {
    const model = await this.#tagCategories.get();
    return madeOnce(this.#categoryPages, model, () =>
      model.toPage(1, TAG_CATEGORIES_PAGE_SIZE, (category) => category.toEntity()),
    );
  }

  async getHashtags(): Promise<readonly Hashtag[]> {
    return (await this.#hashtags.get()).member.map((hashtag) => hashtag.toEntity());
  }
}
