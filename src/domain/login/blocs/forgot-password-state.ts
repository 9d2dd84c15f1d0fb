import { defineEnum, type EnumOf, field, valueClass } from '../../../core/value';
import { formStatusMembers } from './form-status-members';

export const ForgotPasswordStatus = defineEnum('ForgotPasswordStatus', formStatusMembers);
export type ForgotPasswordStatus = EnumOf<typeof ForgotPasswordStatus>;

/** The address typed on the password-recovery screen and where its request stands. */
export class ForgotPasswordState extends valueClass('ForgotPasswordState', {
  status: field.enumeration(ForgotPasswordStatus).withDefault(ForgotPasswordStatus.initial),
  email: field.text().withDefault(''),
  /** Where the server sent the link, masked, once it accepted the request. */
  hiddenEmail: field.text().optional(),
}) {}
