import { field, valueClass } from '../../../core/value';

export class ForgotPasswordEmailChanged extends valueClass('ForgotPasswordEmailChanged', {
  email: field.text(),
}) {}

/** Sends the recovery request for the address typed. */
export class ForgotPasswordRequest extends valueClass('ForgotPasswordRequest', {}) {}

export type ForgotPasswordEvent = ForgotPasswordEmailChanged | ForgotPasswordRequest;
