import { defineEnum, type EnumOf, field, valueClass } from '../../../core/value';
import { secretTextField } from '../../authentication/entities/secret-text-field';

export const UpdatePasswordStatus = defineEnum('UpdatePasswordStatus', {
  initial: {},
  valid: {},
  invalid: {},
  inProgress: {},
  failure: {},
});
export type UpdatePasswordStatus = EnumOf<typeof UpdatePasswordStatus>;

/** A new password with its confirmation. */
export class UpdatePasswordState extends valueClass('UpdatePasswordState', {
  status: field.enumeration(UpdatePasswordStatus).withDefault(UpdatePasswordStatus.initial),
  password: secretTextField(),
  passwordConfirmation: secretTextField(),
  /** The texts start visible. */
  isObscureText: field.bool().withDefault(false),
}) {}
