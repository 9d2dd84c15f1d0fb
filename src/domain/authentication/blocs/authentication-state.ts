import type { Bloc } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Hivo } from '../../hivo/entities/hivo';
import { Tag } from '../../reference/entities/tag';
import { User } from '../../user/entities/user';

/** The start-up check has not finished. */
export class AuthenticationInitial extends valueClass('AuthenticationInitial', {}) {}

/** Nobody is signed in. */
export class AuthenticationNotAuthenticated extends valueClass('AuthenticationNotAuthenticated', {}) {}

/** Signed in, with a profile still to complete in the sign-up steps. */
export class AuthenticationMissingInformations extends valueClass('AuthenticationMissingInformations', {
  user: field.entity(() => User),
}) {}

/** The app is older than the minimum version of the remote configuration. */
export class AuthenticationNeedUpdateVersion extends valueClass('AuthenticationNeedUpdateVersion', {}) {}

/** A member is signed in. */
export class AuthenticationAuthenticated extends valueClass('AuthenticationAuthenticated', {
  user: field.entity(() => User),
  activeHivo: field.entity(() => Hivo).optional(),
  hivos: field.list(field.entity(() => Hivo)).optional(),
  /** The account deletion only: set by it, and kept by the reloads of the member meanwhile. */
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** For the community feed's suggestion of the member's last tags; set only by `ChangeLastUsedTagsEvent`. */
  lastUsedTags: field.list(field.entity(() => Tag)).optional(),
}) {}

/** Reloading the member failed. */
export class AuthenticationFailure extends valueClass('AuthenticationFailure', {
  message: field.text(),
}) {}

export type AuthenticationState =
  | AuthenticationInitial
  | AuthenticationNotAuthenticated
  | AuthenticationMissingInformations
  | AuthenticationNeedUpdateVersion
  | AuthenticationAuthenticated
  | AuthenticationFailure;

/** A bloc whose states are the authentication states: the app's own, or a test's stand-in. */
export type AuthenticationStates = Bloc<object, AuthenticationState>;
