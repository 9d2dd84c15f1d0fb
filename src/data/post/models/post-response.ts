import { type Codec, Field, field, type JsonMap, JsonTypeError, jsonValueClass } from '../../../core/value';
import { Video } from '../../../domain/media/entities/video';
import { Comment } from '../../../domain/post/entities/comment';
import { PostMediaResponse } from '../../../domain/post/entities/post-media-response';
import { PostSurveyAnswer } from '../../../domain/post/entities/post-survey-answer';
import { MediaResponse, mediaInBffForm } from '../../media/models/media-response';
import { UserResponse } from '../../user/models/user-response';

// The BFF's answers about posts, comments and likes. Numbers are truncated toward zero; keys not listed
// ("__typename", "expiredAt", "highlights", "draft", "detectedLanguage", "voters") are ignored.

const likeCountFields = { isLiked: field.bool(), total: field.int() };

/** Whether the member likes a post or a comment, and its like count. */
export class LikeCountResponse extends jsonValueClass('LikeCountResponse', likeCountFields) {}

const likeFields = { success: field.bool(), count: field.int() };

/** The answer of a like or an unlike: the post's like count after the change. */
export class LikeResponse extends jsonValueClass('LikeResponse', likeFields) {}

const answerFields = {
  iri: field.text().key('id'),
  answer: field.text(),
  media: mediaInBffForm().optional(),
  votes: field.int().withDefault(0),
  selectedAnswer: field.bool().withDefault(false),
};

/** One poll answer; who voted is not read. */
export class AnswerResponse extends jsonValueClass('AnswerResponse', answerFields) {
  toEntity(): PostSurveyAnswer {
    return new PostSurveyAnswer({
      id: this.iri,
      answer: this.answer,
      media: this.media,
      voters: [],
      votes: this.votes,
      selectedAnswer: this.selectedAnswer,
    });
  }
}

const answersFields = { items: field.list(field.entity(() => AnswerResponse)), totalItems: field.int() };

/** The answers of a poll. */
export class AnswersResponse extends jsonValueClass('AnswersResponse', answersFields) {}

const commentFields = {
  iri: field.text().key('id'),
  postIri: field.text().key('post'),
  content: field.text().withDefault(''),
  media: field.entity(() => MediaResponse).optional(),
  authorIri: field.text().key('authorId'),
  author: field.entity(() => UserResponse),
  likeCount: field.entity(() => LikeCountResponse),
  createdAt: field.dateTime(),
  pings: field.map().optional(),
};

/** One comment, with its author. */
export class CommentResponse extends jsonValueClass('CommentResponse', commentFields) {
  toEntity(): Comment {
    return new Comment({
      iri: this.iri,
      content: this.content,
      postIri: this.postIri,
      media: this.media?.toEntity() ?? null,
      alreadyLiked: this.likeCount.isLiked,
      createdAt: this.createdAt,
      pings: this.pings,
      nbLikes: this.likeCount.total,
      authorIri: this.authorIri,
      author: this.author.toEntity(),
    });
  }
}

const commentsFields = { items: field.list(field.entity(() => CommentResponse)), totalItems: field.int() };

/** A page of comments; `totalItems` is the post's comment count. */
export class CommentsResponse extends jsonValueClass('CommentsResponse', commentsFields) {}

// Typed as unknown here: a class cannot name itself in its own field declarations.
const memoryCodec: Codec<unknown> = {
  label: 'an object',
  read(value, key) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new JsonTypeError(key, 'an object', value);
    }
    return PostResponse.fromJson(value as JsonMap);
  },
  write: (value) => (value as PostResponse).toJson(),
  text: String,
};

const postFields = {
  iri: field.text().key('id'),
  hivoIri: field.text().key('hivo'),
  hivoName: field.text(),
  authorIri: field.text().key('authorId'),
  author: field.entity(() => UserResponse),
  likeCount: field.entity(() => LikeCountResponse),
  alreadyAnswered: field.bool().withDefault(false),
  alreadyLiked: field.bool().withDefault(false),
  atHome: field.bool().withDefault(false),
  favoriteId: field.text().optional(),
  createdAt: field.dateTime().optional(),
  description: field.text().withDefault(''),
  firstTimeHashtag: field.text().withDefault(''),
  fromMobile: field.bool().withDefault(false),
  pings: field.map().optional(),
  pinned: field.bool().withDefault(false),
  /** The post kind's wire value. */
  type: field.text(),
  eventDate: field.dateTime().optional(),
  /** Tag identifiers. */
  tags: field.list(field.text()).withDefault([]),
  mood: field.text().optional(),
  event: field.text().optional(),
  medias: field.list(field.entity(() => PostMediaResponse)).withDefault([]),
  answers: field.entity(() => AnswersResponse).optional(),
  totalVotes: field.int().withDefault(0),
  /** The privacy's wire value. */
  privacy: field.text(),
  video: field.list(field.entity(() => Video)).optional(),
  /** The linked memory post (one level deep from the BFF). */
  postMemory: new Field(memoryCodec, 'optional'),
  lastComments: field.entity(() => CommentsResponse).optional(),
};

/** One post as the BFF gives it, with its author, like state, answers and last comments. */
export class PostResponse extends jsonValueClass('PostResponse', postFields) {
  declare readonly postMemory: PostResponse | null;
}
