import { field, valueClass } from '../../../core/value';
import { Media } from '../../media/entities/media';
import { User } from '../../user/entities/user';

/** A comment on a post. */
export class Comment extends valueClass('Comment', {
  iri: field.text(),
  /** The text, with its hashtags and mentions. */
  content: field.text(),
  postIri: field.text(),
  /** The attached picture. */
  media: field.entity(() => Media).optional(),
  alreadyLiked: field.bool(),
  createdAt: field.dateTime(),
  /** Each mention as written (at sign included, blanks removed) to the identifier of the mentioned member. */
  pings: field.map().optional(),
  nbLikes: field.int(),
  authorIri: field.text(),
  /** The author, once fetched. */
  author: field.entity(() => User).optional(),
}) {}
