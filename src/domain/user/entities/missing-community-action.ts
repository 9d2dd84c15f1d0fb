import { field, jsonValueClass } from '../../../core/value';

const missingCommunityActionFields = {
  posts: field.int(),
  comments: field.int(),
  likes: field.int(),
};

/** How many posts, comments and likes a member still lacks for the next community level. */
export class MissingCommunityAction extends jsonValueClass(
  'MissingCommunityAction',
  missingCommunityActionFields,
) {
  static readonly none = new MissingCommunityAction({ posts: 0, comments: 0, likes: 0 });
}
