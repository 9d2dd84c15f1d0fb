import type { StyleTag } from '../entities/style-tag';

/** The decoration styles, fetched once and kept in their local box. */
export abstract class StyleTagsRepository {
  /** Every style tag; throws when neither the box nor the request gives them. */
  abstract getStyleTags(): Promise<readonly StyleTag[]>;
}
