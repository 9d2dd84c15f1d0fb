import type { AppLocalizations, TextKey } from '../../l10n';
import { DateTime } from '../../core/value';

const MONTH_KEYS = [
  'appMonthJanuary',
  'appMonthFebruary',
  'appMonthMarch',
  'appMonthApril',
  'appMonthMay',
  'appMonthJune',
  'appMonthJuly',
  'appMonthAugust',
  'appMonthSeptember',
  'appMonthOctober',
  'appMonthNovember',
  'appMonthDecember',
] as const satisfies readonly TextKey[];

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Date texts of the app ("Il y a 5 minutes", "Mars", "05/03/2024"). */
export const DateExtension = {
  /** How long ago `date` was, up to a day; from a day on (or in the future), "5 Mars 2024". */
  timeRemaining(date: DateTime, l10n: AppLocalizations): string {
    const seconds = DateTime.now().difference(date).inSeconds;
    if (seconds >= 0 && seconds < 86_400) {
      const counter =
        seconds < 60
          ? l10n.secondCounter({ count: seconds })
          : seconds < 3600
            ? l10n.minuteCounter({ count: Math.trunc(seconds / 60) })
            : l10n.hourCounter({ count: Math.trunc(seconds / 3600) });
      return l10n.timeRemaining({ timeRemaining: counter });
    }
    return `${date.day} ${DateExtension.getMonthName(l10n, date.month - 1)} ${date.year}`;
  },

  /** The name of month `index`, 0 being January. */
  getMonthName(l10n: AppLocalizations, index: number): string {
    const key = MONTH_KEYS[index];
    if (key === undefined) throw new RangeError(`No month at index ${index}`);
    return l10n[key];
  },

  /** "dd/MM/yyyy". */
  format(date: DateTime): string {
    return `${twoDigits(date.day)}/${twoDigits(date.month)}/${String(date.year).padStart(4, '0')}`;
  },
};
