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
}

/** A whole number: digits with an optional leading sign. */
export function readWholeNumber(text: string, texts: FieldCheckTexts): FieldReading<number> {
  const trimmed = text.trim();
  if (trimmed === '') return { error: texts.empty };
  if (!/^[+-]?\d+$/.test(trimmed)) return { error: texts.wholeNumber };
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? { value } : { error: texts.wholeNumber };
}

/** A day as "dd/MM/yyyy"; an impossible day (31/02) is refused, not rolled over. */
export function readDay(text: string, texts: FieldCheckTexts): FieldReading<DateTime> {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return { error: texts.date };
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return { error: texts.date };
  }
  return { value: DateTime.local(year, month, day) };
}

/** The day of a date as the settings show it, "dd/MM/yyyy"; empty without one. */
export function dayText(date: DateTime | null | undefined): string {
  return date ? DateExtension.format(date) : '';
}
