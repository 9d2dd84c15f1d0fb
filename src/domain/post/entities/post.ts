import { type CopyOf, field, type PropsOf, valueClass } from '../../../core/value';
import { HivoSummary } from '../../hivo/entities/hivo-summary';
import { ProjectType } from '../../hivo/entities/project-type';
import { Video } from '../../media/entities/video';
import { Event } from '../../reference/entities/event';
import { Mood } from '../../reference/entities/mood';
import { Tag } from '../../reference/entities/tag';
import { User } from '../../user/entities/user';
import { Comment } from './comment';
import { PostMedia } from './post-media';
import { PostSurveyAnswer } from './post-survey-answer';
import { PostType } from './post-type';
import { PrivacyPostType } from './privacy-post-type';

const postFields = {
  iri: field.text(),
  hivoIri: field.text().optional(),
  authorIri: field.text().optional(),
  moodIri: field.text().optional(),
  /** The signed-in member has voted in this poll. */
  alreadyAnswered: field.bool().withDefault(false),
  atHome: field.bool().withDefault(false),
  author: field.entity(() => User).optional(),
  blacklisted: field.bool().withDefault(false),
  /** The signed-in member likes the post. */
  alreadyLiked: field.bool().withDefault(false),
  createdAt: field.dateTime().optional(),
  /** The text, with its hashtags and mentions. */
  description: field.text().withDefault(''),
  /** The hashtag chosen with the event of an event post; empty for other posts. */
  firstTimeHashtag: field.text().withDefault(''),
  fromMobile: field.bool().withDefault(false),
  hivo: field.entity(() => HivoSummary).optional(),
  /** The first two comments of the first page, for the post card. */
  lastTwoComments: field.list(field.entity(() => Comment)).optional(),
  /** The comments loaded so far, page after page. */
  comments: field.list(field.entity(() => Comment)).optional(),
  medias: field.list(field.entity(() => PostMedia)).withDefault([]),
  mood: field.entity(() => Mood).optional(),
  nbComments: field.int().withDefault(0),
  nbLikes: field.int().withDefault(0),
  /** Each mention of the description as written (at sign, no blanks) to the mentioned member's identifier. */
  pings: field.map().optional(),
  pinned: field.bool().withDefault(false),
  /** The signed-in member has hidden the post. */
  isHidden: field.bool().withDefault(false),
  /** Only the stand-in a list holds for a post it names but has not fetched yet (`waitingPost`). */
  waiting: field.bool().withDefault(false),
  tags: field.list(field.entity(() => Tag)).withDefault([]),
  /** Resource path of the member's favourite of this post; null when it is not a favourite. */
  favoriteId: field.text().optional(),
  type: field.enumeration(PostType).withDefault(PostType.pictures),
  event: field.entity(() => Event).optional(),
  eventDate: field.dateTime().optional(),
  answers: field.list(field.entity(() => PostSurveyAnswer)).optional(),
  /** The highest vote count among the answers. */
  topScoreVotes: field.int().withDefault(0),
  /** The sum of the answers' vote counts. */
  totalVotes: field.int().withDefault(0),
  video: field.list(field.entity(() => Video)).withDefault([]),
  privacy: field.enumeration(PrivacyPostType).withDefault(PrivacyPostType.MY_HIVO),
  /** The post that a memory post recalls. */
  // Typed below: a class cannot name itself in its own field declarations.
  postMemory: field.any().optional(),
  hivoName: field.text().optional(),
  /** The project type of the post's hivo, for the post card. */
  projectType: field.entity(() => ProjectType).optional(),
};

type PostMemoryField = { postMemory?: Post | null };
export type PostProps = Omit<PropsOf<typeof postFields>, 'postMemory'> & PostMemoryField;
export type PostChanges = Omit<CopyOf<typeof postFields>, 'postMemory'> & PostMemoryField;

/**
 * One publication of the community feed, with everything its card shows. The post store creates it with its
 * `iri` alone and fills it by copies.
 */
export class Post extends valueClass('Post', postFields) {
  declare readonly postMemory: Post | null;

  // Narrows the type of `postMemory` in the props.
  constructor(props: PostProps) {
    super(props);
  }

  override copyWith(changes?: PostChanges): this {
    return super.copyWith(changes);
  }
}
