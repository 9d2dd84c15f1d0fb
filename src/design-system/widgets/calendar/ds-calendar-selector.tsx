import { type ReactNode, useRef, useState } from 'react';
import { DsIcon } from '../../foundations/ds-icon';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { DsButtonElevatedTheme } from '../../themes/ds-button-theme';
import { useDsThemeData } from '../../themes/ds-theme-context';
import { DsButtonElevated } from '../button/ds-button-elevated';
import { DsAnimatedCalendarSwitcher } from './ds-animated-calendar-switcher';
import styles from './ds-calendar-selector.module.css';
import { type DsMarkedDays, DsTableCalendar } from './ds-table-calendar';

/** The open calendar's height: its header, the weekday names and six weeks of 44 px targets. */
export const dsCalendarFullHeight = 44 + 16 + 6 * 44;

export interface DsCalendarSelectorProps {
  /** Shown below the calendar card (the chosen day's memories). */
  children?: ReactNode;
  buttonLabel: string;
  markedDays: DsMarkedDays;
  /** Opening, closing or turning the calendar, with the day it is on. */
  onPageChanged: (focusedDay: Date) => void;
  onDaySelected: (day: Date) => void;
  /** BCP 47 language of the month names; French unless told. */
  locale?: string;
}

/**
 * A button that opens a month calendar of the current year in a card below it. The year is the one in
 * which the view was created; turning the month is remembered without drawing again, so the calendar
 * stays on the month shown.
 */
export function DsCalendarSelector({
  children,
  buttonLabel,
  markedDays,
  onPageChanged,
  onDaySelected,
  locale,
}: DsCalendarSelectorProps) {
  const [start] = useState(() => new Date());
  const focusedDay = useRef(start);
  const [selectedDay, setSelectedDay] = useState(start);
  const [visible, setVisible] = useState(false);
  const theme = useDsThemeData();
  const style = {
    ...DsButtonElevatedTheme.secondary(theme),
    foreground: theme.colors.primary,
    disabledForeground: theme.colors.hint,
  };

  return (
    <div className={styles.selector}>
      <div className={styles.button}>
        <DsButtonElevated
          label={buttonLabel}
          style={style}
          icon={<DsIcon glyph={OmbreliaIcon.calendar} size={18} style={{ marginRight: 12 }} />}
          onPressed={() => {
            setVisible((v) => !v);
            onPageChanged(focusedDay.current);
          }}
        />
      </div>
      <div className={styles.card}>
        <DsAnimatedCalendarSwitcher visible={visible} fullHeight={dsCalendarFullHeight}>
          <DsTableCalendar
            focusedDay={focusedDay.current}
            selectedDay={selectedDay}
            year={start.getFullYear()}
            markedDays={markedDays}
            locale={locale}
            onDaySelected={(day, focused) => {
              focusedDay.current = focused;
              setSelectedDay(day);
              onDaySelected(day);
            }}
            onPageChanged={(focused) => {
              focusedDay.current = focused;
              onPageChanged(focused);
            }}
          />
        </DsAnimatedCalendarSwitcher>
      </div>
      {children}
    </div>
  );
}
