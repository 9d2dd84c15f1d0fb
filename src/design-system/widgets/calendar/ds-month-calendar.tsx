import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { fr } from 'react-day-picker/locale/fr';
import { DsDayPickerChevron, dsDayPickerClassNames } from './ds-day-picker-frame';
import styles from './ds-month-calendar.module.css';

export interface DsMonthCalendarProps {
  /** The day shown as picked; none when null. The calendar moves to its month whenever it changes. */
  selected: Date | null;
  /** A day picked by a tap, or by Enter or Space on the focused day. */
  onSelected: (day: Date) => void;
  /** The first and the last month that can be shown. */
  startMonth: Date;
  endMonth: Date;
  /** The month shown first when no day is picked; the current one unless told. */
  today?: Date;
}

const firstOfMonth = (day: Date) => {
  const first = new Date(day.getTime());
  first.setDate(1);
  first.setHours(0, 0, 0, 0);
  return first;
};
const monthKey = (day: Date | null) => (day ? `${day.getFullYear()}-${day.getMonth()}` : '');

/**
 * One month of days in French, weeks from Monday: the arrow keys move the focused day (across months and years),
 * Page Up and Page Down the month, Enter or Space picks the day.
 */
export function DsMonthCalendar({ selected, onSelected, startMonth, endMonth, today }: DsMonthCalendarProps) {
  const [month, setMonth] = useState(() => firstOfMonth(selected ?? today ?? new Date()));
  // A day typed elsewhere brings its month into view.
  const [shownFor, setShownFor] = useState(monthKey(selected));
  if (monthKey(selected) !== shownFor) {
    setShownFor(monthKey(selected));
    if (selected) setMonth(firstOfMonth(selected));
  }
  return (
    <DayPicker
      locale={fr}
      lang="fr"
      mode="single"
      required
      selected={selected ?? undefined}
      onSelect={(day) => onSelected(day)}
      month={month}
      onMonthChange={setMonth}
      startMonth={startMonth}
      endMonth={endMonth}
      today={today}
      weekStartsOn={1}
      showOutsideDays={false}
      navLayout="around"
      modifiersClassNames={{ today: styles.today ?? '', selected: styles.selected ?? '' }}
      classNames={dsDayPickerClassNames({
        captionLabel: styles.captionLabel,
        chevronButton: styles.chevronButton,
        dayButton: styles.dayButton,
      })}
      components={{ Chevron: DsDayPickerChevron }}
    />
  );
}
