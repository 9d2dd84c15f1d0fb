import { defineEnum, type EnumOf } from '../../../core/value';
import { StringExtension } from '../../../core/utils/string-extension';
import { usernameProblem } from '../../user/entities/username-rule';

/** The steps of the sign-up, in the order they are shown. */
export const SignUpInformations = defineEnum('SignUpInformations', {
  email: {},
  password: {},
  username: {},
  names: {},
  postalCode: {},
});
export type SignUpInformations = EnumOf<typeof SignUpInformations>;

/** Whether the e-mail address or user name being typed is free. */
export const FieldStatus = defineEnum('FieldStatus', {
  /** No check made, or the check could not answer. */
  initial: {},
  loading: {},
  available: {},
  alreadyUsed: {},
});
export type FieldStatus = EnumOf<typeof FieldStatus>;

export const SignUpStatus = defineEnum('SignUpStatus', {
  initial: {},
  /** The account sequence is running. */
  inProgress: {},
  success: {},
  failure: {},
});
export type SignUpStatus = EnumOf<typeof SignUpStatus>;

export { characterCount, USERNAME_MAX_LENGTH, USERNAME_MIN_LENGTH } from '../../user/entities/username-rule';
export const FRANCE_CODE = 'FR';

// Digits only: a looser "reads as a number" test would take "+1234", "1.234" or "1e123".
const FRENCH_POSTAL_CODE = /^\d{5}$/;

type Rule = (values: readonly string[]) => boolean;

const rules: Readonly<Record<SignUpInformations['name'], Rule>> = {
  email: ([email = '']) => StringExtension.isValidEmail(email),
  password: ([password = '']) => StringExtension.isValidPassword(password),
  username: ([username = '']) => usernameProblem(username) === null,
  names: ([lastname = '', firstname = '']) =>
    [lastname, firstname].every((name) => name.trim().length > 0 && StringExtension.isValidNames(name)),
  postalCode: ([postalCode = '', countryCode = '']) =>
    countryCode !== FRANCE_CODE || FRENCH_POSTAL_CODE.test(postalCode),
};

export const SignUpInformationsExtension = {
  /**
   * The field rule of a step over the values it checks: [email], [password], [username], [lastname, firstname],
   * [postalCode, country code].
   */
  isValid(step: SignUpInformations, values: readonly string[]): boolean {
    return rules[step.name](values);
  },
};
