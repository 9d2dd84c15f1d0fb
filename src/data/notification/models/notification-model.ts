import { type Field, field, type JsonMap, jsonValueClass } from '../../../core/value';
import { hydraCollection } from '../../shared/hydra-collection';

const notificationUserFields = {
  id: field.text().optional(),
  username: field.text().optional(),
};

/** A member named in a notification's values. */
export class NotificationUserModel extends jsonValueClass('NotificationUserModel', notificationUserFields) {}

const usersToDisplayFields = {
  users: field.list(field.map(field.text().optional())).optional(),
  remainingUsersCounter: field.int().optional(),
};

/** The members a grouped notification shows, and how many more there are. */
export class NotificationUsersToDisplayModel extends jsonValueClass(
  'NotificationUsersToDisplayModel',
  usersToDisplayFields,
) {}

/** What a nested value reads as; declared apart, since the model holds one of its own kind. */
interface NestedLike extends JsonMap {
  readonly id: string | null;
}

type NestedLikeClass = { fromJson(json: JsonMap): NestedLike } & (abstract new (
  ...args: never[]
) => NestedLike);
const nestedLike = (): NestedLikeClass => NotificationLikeModel as unknown as NestedLikeClass;

// Written in this order; a liked comment nests another of its kind.
const likeFields = {
  author: field.entity(() => NotificationUserModel).optional(),
  post: field.any().optional(),
  comment: field.entity(nestedLike).optional() as Field<NestedLike, 'optional'>,
  id: field.text().optional(),
  title: field.text().optional(),
  url: field.text().optional(),
  content: field.text().optional(),
  description: field.text().optional(),
  usersToDisplay: field.entity(() => NotificationUsersToDisplayModel).optional(),
};

/** A liked post or comment, a post, a comment or a message of the community manager, as the values name it. */
export class NotificationLikeModel extends jsonValueClass('NotificationLikeModel', likeFields) {}

const variableFields = {
  user: field.entity(() => NotificationUserModel).optional(),
  like: field.entity(() => NotificationLikeModel).optional(),
  post: field.entity(() => NotificationLikeModel).optional(),
  comment: field.entity(() => NotificationLikeModel).optional(),
  communityManagerNotification: field
    .entity(() => NotificationLikeModel)
    .key('community_manager_notification')
    .optional(),
  title: field.text().optional(),
  url: field.text().optional(),
  fromUserUsername: field.text().key('from_user_username').optional(),
  fromUserId: field.text().key('from_user_id').optional(),
  transCount: field.int().key('trans_count').optional(),
  totalFollow: field.int().key('total_follow').optional(),
  totalComment: field.int().key('total_comment').optional(),
  totalLike: field.int().key('total_like').optional(),
  nbMemories: field.int().key('nb_memories').optional(),
  pubCount: field.int().key('pub_count').optional(),
  otherCommentators: field.any().key('other_commentators').optional(),
};

/** The values that fill a notification's text and tell where it leads. */
export class NotificationVariableModel extends jsonValueClass('NotificationVariableModel', variableFields) {}

const notificationFields = {
  /** Resource path, relative to "/notifs". */
  iri: field.text().key('@id'),
  /** Resource path of its kind, relative to "/notifs". */
  type: field.text(),
  variables: field.entity(() => NotificationVariableModel),
  read: field.bool(),
  sender: field.text().optional(),
  updatedAt: field.dateTime(),
  createdAt: field.dateTime(),
  translatedTitle: field.text(),
  translatedContent: field.text(),
};

/** One entry of the member's in-app notifications. */
export class NotificationModel extends jsonValueClass('NotificationModel', notificationFields) {}

/** A page of the in-app notifications. */
export class NotificationsModel extends hydraCollection('NotificationsModel', () => NotificationModel, {
  leaveOutBadEntries: true,
}) {}
