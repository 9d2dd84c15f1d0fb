/*
 * Serves the style tags through a StoredList, which gets a function that opens its box and one
 * that fetches from the API.
 */
import type { StyleTag } from '../../../domain/hivo/entities/style-tag';
import { StyleTagsRepository } from '../../../domain/hivo/repositories/style-tags-repository';
import type { ModelBox } from '../../shared/model-box';
import { StoredList } from '../../shared/stored-list';
import type { StyleTagsApiClient } from '../datasources/style-tags-api-client';
import type { StyleTagsModel } from '../models/style-tag-model';

export class StyleTagsRepositoryImpl extends StyleTagsRepository {
  readonly #styleTags: StoredList<StyleTagsModel>;

  constructor(client: StyleTagsApiClient, openBox: () => Promise<ModelBox<StyleTagsModel>>) {
    super();
    // Both are passed as functions, so constructing the repository itself neither opens nor
    // fetches.
    this.#styleTags = new StoredList(openBox, () => client.getStyleTags());
  }

  async getStyleTags(): Promise<readonly StyleTag[]> {
    return (await this.#styleTags.get()).member.map((tag) => tag.toEntity());
  }
}
