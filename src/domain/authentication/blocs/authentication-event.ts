import { type Duration, field, valueClass } from '../../../core/value';
import { Tag } from '../../reference/entities/tag';
import { User } from '../../user/entities/user';
import { AuthenticationToken } from '../entities/authentication-token';

/** The app started: check the app's version, then the stored token. */
export class AppStartedEvent extends valueClass('AppStartedEvent', {
  /** The pause before the check (the provider tree gives 300 ms). */
  duration: field.object<Duration>('duration'),
}) {}

/** A member signed in or finished signing up. */
export class UserLoggedInEvent extends valueClass('UserLoggedInEvent', {
  user: field.entity(() => User),
}) {}

/** The member signs out (the drawer, the settings, the account deletion). */
export class UserLoggedOutEvent extends valueClass('UserLoggedOutEvent', {}) {}

/** A token was found at start: load the member it belongs to. */
export class AuthenticationUserChangedEvent extends valueClass('AuthenticationUserChangedEvent', {
  token: field.entity(() => AuthenticationToken),
}) {}

/** The profile shows a newer form of the signed-in member. */
export class UpdateUserFromProfileEvent extends valueClass('UpdateUserFromProfileEvent', {
  user: field.entity(() => User).optional(),
}) {}

/** Loads the member's counters and hivos, when not loaded yet or when `force`. */
export class LoadUserDatasEvent extends valueClass('LoadUserDatasEvent', {
  force: field.bool(),
}) {}

/** Loads the member's counters and hivos again (a post was published or deleted). */
export class ReloadUserDatasEvent extends valueClass('ReloadUserDatasEvent', {}) {}

/** Loads the signed-in member again (after a comment or a publication). */
export class ReloadCurrentUserEvent extends valueClass('ReloadCurrentUserEvent', {}) {}

/** Deletes the member's account. */
export class UserDeleteEvent extends valueClass('UserDeleteEvent', {}) {}

/** The tags of the member's last post, given or looked up. */
export class ChangeLastUsedTagsEvent extends valueClass('ChangeLastUsedTagsEvent', {
  tags: field.list(field.entity(() => Tag)).optional(),
}) {}

export type AuthenticationEvent =
  | AppStartedEvent
  | UserLoggedInEvent
  | UserLoggedOutEvent
  | AuthenticationUserChangedEvent
  | UpdateUserFromProfileEvent
  | LoadUserDatasEvent
  | ReloadUserDatasEvent
  | ReloadCurrentUserEvent
  | UserDeleteEvent
  | ChangeLastUsedTagsEvent;
