import { DsFieldText, DsMonthCalendar } from '../../../design-system';
import type { EditFieldController } from '../../router/route-args';
import { calendarDay, calendarText } from './hivo-field-checks';
import styles from './hivo-settings.module.css';

// The calendar reaches as far as the field's four-digit years do.
const FIRST_MONTH = (() => {
  const first = new Date(0);
  first.setFullYear(0, 0, 1);
  first.setHours(0, 0, 0, 0);
  return first;
})();
const LAST_MONTH = new Date(9999, 11, 1);

/** A day typed as "dd/MM/yyyy" or picked in the month calendar under the field; each follows the other. */
export function DayEditor({
  label,
  controller,
  today,
}: {
  label: string;
  controller: EditFieldController;
  /** The month shown while the field names no day; the current one unless told. */
  today?: Date;
}) {
  return (
    <div className={styles.dayEditor}>
      <DsFieldText
        hintText="jj/mm/aaaa"
        label={label}
        value={controller.text}
        borderColor="primary"
        onChanged={controller.setText}
      />
      <div className={styles.calendarCard}>
        <DsMonthCalendar
          selected={calendarDay(controller.text)}
          onSelected={(day) => controller.setText(calendarText(day))}
          startMonth={FIRST_MONTH}
          endMonth={LAST_MONTH}
          today={today}
        />
      </div>
    </div>
  );
}
