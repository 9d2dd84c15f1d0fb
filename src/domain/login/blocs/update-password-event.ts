import { valueClass } from '../../../core/value';
import { secretTextField } from '../../authentication/entities/secret-text-field';

export class UpdatePasswordVisibilityChanged extends valueClass('UpdatePasswordVisibilityChanged', {}) {}

export class UpdatePasswordChanged extends valueClass('UpdatePasswordChanged', {
  password: secretTextField(),
}) {}

export class UpdatePasswordConfirmationChanged extends valueClass('UpdatePasswordConfirmationChanged', {
  passwordConfirmation: secretTextField(),
}) {}

/** Sets the new password. */
export class UpdatePasswordReset extends valueClass('UpdatePasswordReset', {}) {}

export type UpdatePasswordEvent =
  | UpdatePasswordVisibilityChanged
  | UpdatePasswordChanged
  | UpdatePasswordConfirmationChanged
  | UpdatePasswordReset;
