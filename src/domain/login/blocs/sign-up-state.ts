import { Country, countries } from '../../../core/utils/country';
import { field, valueClass } from '../../../core/value';
import { secretTextField } from '../../authentication/entities/secret-text-field';
import { User } from '../../user/entities/user';
import {
  FieldStatus,
  SignUpInformations,
  SignUpInformationsExtension,
  SignUpStatus,
} from './sign-up-informations';

export const france = countries[0] as Country;

/** What the member typed in the sign-up steps, where the steps stand and how the account sequence went. */
export class SignUpState extends valueClass('SignUpState', {
  informationsNeeded: field.list(field.enumeration(SignUpInformations)),
  email: field.text().withDefault(''),
  password: secretTextField(),
  username: field.text().withDefault(''),
  lastname: field.text().withDefault(''),
  firstname: field.text().withDefault(''),
  postalCode: field.text().withDefault(''),
  country: field.entity(() => Country).withDefault(france),
  currentPage: field.int().withDefault(0),
  fieldStatus: field.enumeration(FieldStatus).withDefault(FieldStatus.initial),
  status: field.enumeration(SignUpStatus).withDefault(SignUpStatus.initial),
  /** The member being completed; for a new member, the account once created, so a retry goes on with it. */
  user: field.entity(() => User).optional(),
}) {
  /** The step shown, or null when the page is past the steps. */
  get currentSignUpInformations(): SignUpInformations | null {
    return this.informationsNeeded[this.currentPage] ?? null;
  }

  /** The values the current step checks. */
  get currentValue(): readonly string[] {
    switch (this.currentSignUpInformations) {
      case SignUpInformations.email:
        return [this.email];
      case SignUpInformations.password:
        return [this.password];
      case SignUpInformations.username:
        return [this.username];
      case SignUpInformations.names:
        return [this.lastname, this.firstname];
      case SignUpInformations.postalCode:
        return [this.postalCode, this.country.code];
      default:
        return [];
    }
  }

  /** The current step's rule holds for `values` (the current values by default) and no check says taken. */
  isStepValid(values: readonly string[] = this.currentValue): boolean {
    const step = this.currentSignUpInformations;
    if (step === null) return false;
    const free = this.fieldStatus === FieldStatus.initial || this.fieldStatus === FieldStatus.available;
    return free && SignUpInformationsExtension.isValid(step, values);
  }

  /** The typed values given (none keeps a value) with `fieldStatus`; the steps, page, status and member are kept. */
  copyWithNullable(fieldStatus: FieldStatus, values: SignUpValues): SignUpState {
    return this.copyWith({
      fieldStatus,
      email: values.email ?? this.email,
      password: values.password ?? this.password,
      username: values.username ?? this.username,
      lastname: values.lastname ?? this.lastname,
      firstname: values.firstname ?? this.firstname,
      postalCode: values.postalCode ?? this.postalCode,
      country: values.country ?? this.country,
    });
  }
}

/** The typed values of one change; the screens give exactly one. */
export interface SignUpValues {
  readonly email?: string | null;
  readonly password?: string | null;
  readonly username?: string | null;
  readonly lastname?: string | null;
  readonly firstname?: string | null;
  readonly postalCode?: string | null;
  readonly country?: Country | null;
}
