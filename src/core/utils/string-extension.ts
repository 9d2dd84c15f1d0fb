import { DateTime, DateTimeFormatError } from '../value';

const NAME_FORBIDDEN = /[0-9@"`!#<>?:_~;[\]\\|=+)(*&^%,/]/;
// Nothing is required after the domain's first dot and its letters.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const PHONE = /^[+0]?[0-9]{10,12}$/;
const DAY_MONTH_YEAR = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Checks of form input, and the date of a "dd/MM/yyyy" text. */
export const StringExtension = {
  /** No digit and none of @ " ` ! # < > ? : _ ~ ; [ ] \ | = + ) ( * & ^ % , /; an empty text is valid. */
  isValidNames(text: string): boolean {
    return !NAME_FORBIDDEN.test(text);
  },

  /** At least 8 characters, with a capital A–Z, a digit and a small letter a–z. */
  isValidPassword(text: string): boolean {
    return text.length >= 8 && /[A-Z]/.test(text) && /[0-9]/.test(text) && /[a-z]/.test(text);
  },

  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** An optional "+" or "0" then 10 to 12 digits, nothing else. */
  isValidPhone(text: string): boolean {
    return PHONE.test(text);
  },

  /** Local midnight of a "dd/MM/yyyy" text; throws `DateTimeFormatError` on any other text or an impossible day. */
  toDate(text: string): DateTime {
    const match = DAY_MONTH_YEAR.exec(text);
    if (!match) throw new DateTimeFormatError(text);
    const [, day, month, year] = match.map(Number) as [number, number, number, number];
    const date = DateTime.local(year, month, day);
    // "31/02/2024" would otherwise silently become 2 March.
    if (date.day !== day || date.month !== month) throw new DateTimeFormatError(text);
    return date;
  },
};
