import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n';
import { DateTime, DateTimeFormatError, Duration } from '../../core/value';
import { DateExtension } from './date-extension';
import { StringExtension } from '../../core/utils/string-extension';

const fr = lookupAppLocalizations('fr');
const now = DateTime.local(2024, 3, 5, 12, 0, 0);

describe('DateExtension.timeRemaining', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now.toDate());
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 'Il y a 0 seconde'],
    [1, 'Il y a 1 seconde'],
    [59, 'Il y a 59 secondes'],
    [60, 'Il y a 1 minute'],
    [119, 'Il y a 1 minute'],
    [3599, 'Il y a 59 minutes'],
    [3600, 'Il y a 1 heure'],
    [86_399, 'Il y a 23 heures'],
    [86_400, '4 Mars 2024'],
    [40 * 86_400, '25 Janvier 2024'],
    [-60, '5 Mars 2024'],
  ])('%d s ago reads %j', (secondsAgo, text) => {
    expect(DateExtension.timeRemaining(now.subtract(new Duration({ seconds: secondsAgo })), fr)).toBe(text);
  });

  it('counts whole seconds, so a date under a second ahead is 0 seconds ago', () => {
    expect(DateExtension.timeRemaining(now.add(new Duration({ milliseconds: 400 })), fr)).toBe(
      'Il y a 0 seconde',
    );
  });
});

describe('month names and dd/MM/yyyy', () => {
  it('names the twelve months from 0', () => {
    expect(Array.from({ length: 12 }, (_, i) => DateExtension.getMonthName(fr, i))).toEqual([
      'Janvier',
      'Février',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juillet',
      'Août',
      'Septembre',
      'Octobre',
      'Novembre',
      'Décembre',
    ]);
    expect(() => DateExtension.getMonthName(fr, 12)).toThrow(RangeError);
  });

  it.each([
    [DateTime.local(2024, 3, 5), '05/03/2024'],
    [DateTime.utc(999, 12, 31, 23, 59), '31/12/0999'],
  ])('formats %s as %s and reads it back', (date, text) => {
    expect(DateExtension.format(date)).toBe(text);
    expect(StringExtension.toDate(text).equals(DateTime.local(date.year, date.month, date.day))).toBe(true);
  });

  it.each(['5/03/2024', '05/3/2024', '05/03/24', '05-03-2024', '2024/03/05', '05/13/2024', '31/02/2024', ''])(
    'refuses to read %j as a date',
    (text) => {
      expect(() => StringExtension.toDate(text)).toThrow(DateTimeFormatError);
    },
  );
});
