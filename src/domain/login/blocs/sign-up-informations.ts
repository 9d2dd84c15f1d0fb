import { defineEnum, type EnumOf } from '../../../core/value';
import { StringExtension } from '../../../core/utils/string-extension';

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

export const USERNAME_MIN_LENGTH = 3;
export const USERNAME_MAX_LENGTH = 20;
export const FRANCE_CODE = 'FR';

// Digits only: a looser "reads as a number" test would take "+1234", "1.234" or "1e123".
const FRENCH_POSTAL_CODE = /^\d{5}$/;

/** The length of a text in characters as a member counts them (an emoji is one). */
export function characterCount(text: string): number {
  return [...text].length;
}

type Rule = (values: readonly string[]) => boolean;

const rules: Readonly<Record<SignUpInformations['name'], Rule>> = {
  email: ([email = '']) => StringExtension.isValidEmail(email),
  password: ([password = '']) => StringExtension.isValidPassword(password),
  username: ([username = '']) => {
    const length = characterCount(username);
    return length >= USERNAME_MIN_LENGTH && length <= USERNAME_MAX_LENGTH;
  },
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
