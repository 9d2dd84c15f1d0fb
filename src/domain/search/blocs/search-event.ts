import { field, valueClass } from '../../../core/value';

/** Searches posts and members for this text (submitted, also when empty). */
export class SearchDataEvent extends valueClass('SearchDataEvent', { searchFilter: field.text() }) {}

/** The post card of this resource path came into view. */
export class LoadMorePostsEvent extends valueClass('LoadMorePostsEvent', { postIri: field.text() }) {}

/** The members list reached its end: the next page of members. */
export class LoadMoreUsersEvent extends valueClass('LoadMoreUsersEvent', {}) {}

/** Follows the member, or unfollows them when a follow relation is given. */
export class FollowUserSearchedEvent extends valueClass('FollowUserSearchedEvent', {
  userIri: field.text(),
  userFollowIri: field.text().optional(),
}) {}

export type SearchEvent = SearchDataEvent | LoadMorePostsEvent | LoadMoreUsersEvent | FollowUserSearchedEvent;
