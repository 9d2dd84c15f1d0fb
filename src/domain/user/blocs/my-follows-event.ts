import { field, valueClass } from '../../../core/value';

/** `refresh` reads the first page of both lists again; otherwise the next page is appended. */
export class LoadFollowsEvent extends valueClass('LoadFollowsEvent', {
  refresh: field.bool(),
}) {}

/** Follows the member, or unfollows when the follow relation is given. */
export class FollowUserFollowEvent extends valueClass('FollowUserFollowEvent', {
  userIri: field.text(),
  userFollowIri: field.text().optional(),
}) {}

/** The page of the screen now shown: 0 the followers, 1 the followees. */
export class ChangePageViewIndexEvent extends valueClass('ChangePageViewIndexEvent', {
  index: field.int(),
}) {}

export type MyFollowsEvent = LoadFollowsEvent | FollowUserFollowEvent | ChangePageViewIndexEvent;
