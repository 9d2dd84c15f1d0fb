import { DateTime } from '../../../core/value';
import { DateExtension } from '../../utils/date-extension';

/**
 * What a hivo settings field makes of the text typed: a value to save, or why it cannot be saved. An empty
 * number saves nothing (the stored value stays), so it is refused rather than closing the page as if saved.
 */
export type FieldReading<T> = { readonly value: T } | { readonly error: string };

export interface FieldCheckTexts {
  readonly wholeNumber: string;
  readonly date: string;
  readonly empty: string;
  /** A number out of `COUNT_MAX`'s range. */
  readonly range: string;
  /** A name longer than `NAME_MAX`. */
  readonly nameLength: string;
}

/** The largest surface or count a hivo takes; the server refuses what lies beyond, and anything below 0. */
export const COUNT_MAX = 1_000_000;
/** The longest name a hivo takes. */
export const NAME_MAX = 120;

/** A whole number from 0 to `COUNT_MAX`: digits with an optional leading sign. */
export function readWholeNumber(text: string, texts: FieldCheckTexts): FieldReading<number> {
  const trimmed = text.trim();
  if (trimmed === '') return { error: texts.empty };
  if (!/^[+-]?\d+$/.test(trimmed)) return { error: texts.wholeNumber };
  const value = Number(trimmed);
  return value >= 0 && value <= COUNT_MAX ? { value: Math.abs(value) } : { error: texts.range };
}

/** A hivo's name: some text other than blanks, `NAME_MAX` characters at most. */
export function readName(text: string, texts: FieldCheckTexts): FieldReading<string> {
  if (text.trim() === '') return { error: texts.empty };
  return [...text].length <= NAME_MAX ? { value: text } : { error: texts.nameLength };
}

/** The year, month and day that "dd/MM/yyyy" names; null for any other text and for an impossible day (31/02). */
function dayParts(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as they are.
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day };
}

/** A day as "dd/MM/yyyy"; an impossible day (31/02) is refused, not rolled over. */
export function readDay(text: string, texts: FieldCheckTexts): FieldReading<DateTime> {
  const parts = dayParts(text);
  return parts ? { value: DateTime.local(parts.year, parts.month, parts.day) } : { error: texts.date };
}

/** The day the text names, at local midnight, for a calendar to show; null when it names none. */
export function calendarDay(text: string): Date | null {
  const parts = dayParts(text);
  if (!parts) return null;
  const date = new Date(0);
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** A day picked in a calendar, as the field shows it. */
export function calendarText(day: Date): string {
  return dayText(DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()));
}

/** Whether the works end on or after the day they start; true while either day is unknown. */
export function daysInOrder(start: DateTime | null | undefined, end: DateTime | null | undefined): boolean {
  if (!start || !end) return true;
  // By calendar day: a day typed here is local midnight, a stored one may be an instant in UTC.
  const day = (date: DateTime) => date.year * 10_000 + date.month * 100 + date.day;
  return day(start) <= day(end);
}

/** The day of a date as the settings show it, "dd/MM/yyyy"; empty without one. */
export function dayText(date: DateTime | null | undefined): string {
  return date ? DateExtension.format(date) : '';
}
