import { Duration } from '../value';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export const TimerTextFormatter = {
  /** "mm:ss" of a recording time; hours are dropped. */
  formatMS(milliseconds: number): string {
    const seconds = new Duration({ milliseconds }).inSeconds;
    return `${twoDigits(Math.trunc(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  },
};
