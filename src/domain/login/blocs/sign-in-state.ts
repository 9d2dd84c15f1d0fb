import { defineEnum, type EnumOf, field, valueClass } from '../../../core/value';
import { formStatusMembers } from './form-status-members';
import { secretTextField } from '../../authentication/entities/secret-text-field';

export const SignInStatus = defineEnum('SignInStatus', formStatusMembers);
export type SignInStatus = EnumOf<typeof SignInStatus>;

/** The sign-in form's values and where the sign-in stands. */
export class SignInState extends valueClass('SignInState', {
  status: field.enumeration(SignInStatus).withDefault(SignInStatus.initial),
  username: field.text().withDefault(''),
  password: secretTextField(),
  isObscureText: field.bool().withDefault(true),
}) {}
