import { field, valueClass } from '../../../core/value';
import { secretTextField } from '../../authentication/entities/secret-text-field';

export class SignInUsernameChanged extends valueClass('SignInUsernameChanged', {
  username: field.text(),
}) {}

export class SignInPasswordChanged extends valueClass('SignInPasswordChanged', {
  password: secretTextField(),
}) {}

export class SignInPasswordVisibilityChanged extends valueClass('SignInPasswordVisibilityChanged', {}) {}

/** Signs in with the typed user name (or e-mail address) and password. */
export class SignInWithUsernamePassword extends valueClass('SignInWithUsernamePassword', {}) {}

export class SignInWithGoogle extends valueClass('SignInWithGoogle', {}) {}

export class SignInWithApple extends valueClass('SignInWithApple', {}) {}

export class SignInWithFacebook extends valueClass('SignInWithFacebook', {}) {}

export type SignInEvent =
  | SignInUsernameChanged
  | SignInPasswordChanged
  | SignInPasswordVisibilityChanged
  | SignInWithUsernamePassword
  | SignInWithGoogle
  | SignInWithApple
  | SignInWithFacebook;
