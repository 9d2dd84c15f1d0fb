import { DayButton, type DayButtonProps, DayPicker } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { fr } from 'react-day-picker/locale/fr';
import { DsDayPickerChevron, dsDayPickerClassNames } from './ds-day-picker-frame';
import styles from './ds-table-calendar.module.css';

/** The days that hold something: month number (1 to 12) to day numbers (1 to 31). */
export type DsMarkedDays = ReadonlyMap<number, ReadonlySet<number>>;

export interface DsTableCalendarProps {
  focusedDay: Date;
  selectedDay: Date;
  /** Only the twelve months of this year can be shown. */
  year: number;
  markedDays: DsMarkedDays;
  /** A tap on a day, with that day as the selected and the focused day. */
  onDaySelected: (selectedDay: Date, focusedDay: Date) => void;
  /** The month shown changed: the first day of the new month. */
  onPageChanged: (focusedDay: Date) => void;
  /** BCP 47 language of the month names; French unless told. */
  locale?: string;
}

const locales = { fr, en: enUS };

/**
 * The month grid of one year: weeks as the language counts them (from Monday in French, as the day picker's), no
 * days of the neighbouring months, a dot under marked days.
 */
export function DsTableCalendar({
  focusedDay,
  selectedDay,
  year,
  markedDays,
  onDaySelected,
  onPageChanged,
  locale = 'fr',
}: DsTableCalendarProps) {
  const language = locale.split('-')[0] === 'en' ? 'en' : 'fr';
  const monthName = new Intl.DateTimeFormat(locale, { month: 'long' });
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  return (
    <DayPicker
      className={styles.root}
      locale={locales[language]}
      lang={locale}
      mode="single"
      selected={selectedDay}
      defaultMonth={focusedDay}
      startMonth={new Date(year, 0, 1)}
      endMonth={new Date(year, 11, 1)}
      weekStartsOn={locales[language].options?.weekStartsOn ?? 1}
      showOutsideDays={false}
      navLayout="around"
      onDayClick={(day) => onDaySelected(day, day)}
      onMonthChange={(month) => onPageChanged(month)}
      modifiers={{
        marked: (day: Date) => markedDays.get(day.getMonth() + 1)?.has(day.getDate()) ?? false,
        weekend: { dayOfWeek: [0, 6] },
      }}
      modifiersClassNames={{
        weekend: styles.weekend ?? '',
        today: styles.today ?? '',
        selected: styles.selected ?? '',
      }}
      formatters={{
        formatCaption: (month) => monthName.format(month),
        formatWeekdayName: (day) => weekday.format(day),
      }}
      classNames={dsDayPickerClassNames({
        captionLabel: styles.captionLabel,
        chevronButton: styles.chevronButton,
        dayButton: styles.dayButton,
      })}
      components={{ Chevron: DsDayPickerChevron, DayButton: MarkedDayButton }}
    />
  );
}

function MarkedDayButton({ children, modifiers, ...props }: DayButtonProps) {
  return (
    <DayButton modifiers={modifiers} {...props}>
      <span className={styles.face}>
        {children}
        {modifiers.marked && <span className={styles.marker} data-testid="calendar-marker" />}
      </span>
    </DayButton>
  );
}
