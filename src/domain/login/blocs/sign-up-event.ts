import { Country } from '../../../core/utils/country';
import { field, valueClass } from '../../../core/value';
import { secretTextField } from '../../authentication/entities/secret-text-field';

/** The member typed in a field of the sign-up (the screens set exactly one value). */
export class ChangeFieldEvent extends valueClass('ChangeFieldEvent', {
  email: field.text().optional(),
  password: secretTextField().optional(),
  username: field.text().optional(),
  lastname: field.text().optional(),
  firstname: field.text().optional(),
  postalCode: field.text().optional(),
  country: field.entity(() => Country).optional(),
}) {}

/** Shows `page`, or the next page when none is given. */
export class ChangeCurrentPageEvent extends valueClass('ChangeCurrentPageEvent', {
  page: field.int().optional(),
}) {}

/** Runs the account sequence: the member, its token, its first hivo. */
export class CreateAccountEvent extends valueClass('CreateAccountEvent', {}) {}

export type SignUpEvent = ChangeFieldEvent | ChangeCurrentPageEvent | CreateAccountEvent;
