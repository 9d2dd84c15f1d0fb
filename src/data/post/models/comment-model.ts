import { field, jsonValueClass } from '../../../core/value';
import { Media } from '../../../domain/media/entities/media';
import { Comment } from '../../../domain/post/entities/comment';
import type { User } from '../../../domain/user/entities/user';
import { hydraCollection } from '../../shared/hydra-collection';

const commentFields = {
  iri: field.text().key('@id'),
  /** Resource path of the author. */
  author: field.text(),
  /** Resource path of the post. */
  post: field.text(),
  content: field.text().optional(),
  media: field.entity(() => Media).optional(),
  alreadyLiked: field.bool(),
  createdAt: field.dateTime(),
  pings: field.map().optional(),
  detectedLanguage: field.text().optional(),
  fromMobile: field.bool(),
};

/** A comment as the REST API answers it. */
export class CommentModel extends jsonValueClass('CommentModel', commentFields) {
  /** The comment with `likeCount` likes and its author when known; the language and origin are not kept. */
  toEntity(likeCount: number, options: { user?: User | null } = {}): Comment {
    return new Comment({
      iri: this.iri,
      content: this.content ?? '',
      postIri: this.post,
      media: this.media,
      alreadyLiked: this.alreadyLiked,
      createdAt: this.createdAt,
      pings: this.pings,
      nbLikes: likeCount,
      authorIri: this.author,
      author: options.user ?? null,
    });
  }
}

/** A page of comments; with 0 a page, only the count. */
export class CommentsModel extends hydraCollection('CommentsModel', () => CommentModel) {}
