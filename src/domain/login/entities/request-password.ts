import { field, valueClass } from '../../../core/value';

/** The answer to a password-recovery request. */
export class RequestPassword extends valueClass('RequestPassword', {
  /** The masked e-mail address the recovery mail went to, as the server writes it. */
  hiddenEmail: field.text(),
}) {}
