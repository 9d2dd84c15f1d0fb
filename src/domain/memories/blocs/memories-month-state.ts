import { field, valueClass } from '../../../core/value';
import { MemoriesState } from './memories-state';

/**
 * The memory posts of each month of the year and the days they fall on, for the calendar's marks. Months are 1 to
 * 12 and carry no year: a memory is found by its day and month of any year, so 5 March 2021 and 5 March 2023 both
 * mark day 5 of month 3, in the calendar of any year.
 */
export class MemoriesMonthState extends valueClass('MemoriesMonthState', {
  /** By month number ("3"). */
  posts: field.map(field.entity(() => MemoriesState)).withDefault({}),
  /** By month number: the days of the month holding a memory, in ascending order. */
  calendar: field.map(field.list(field.int())).withDefault({}),
}) {
  static initial(): MemoriesMonthState {
    return new MemoriesMonthState({});
  }

  /** Month `month`'s memories; a month never asked counts as not loaded. */
  month(month: number): MemoriesState {
    return this.posts[String(month)] ?? MemoriesState.initial();
  }

  /** Month number to the days marked in it. */
  get markedDays(): ReadonlyMap<number, ReadonlySet<number>> {
    return new Map(Object.entries(this.calendar).map(([month, days]) => [Number(month), new Set(days)]));
  }
}
