import { DsIcon } from '../../foundations/ds-icon';
import { useColorThemeData } from '../../themes/ds-theme-context';
import styles from './ds-button.module.css';

export interface DsToggleIconProps {
  value: boolean;
  /** Called with the new value on each press. */
  onChanged: (value: boolean) => void;
  /** Length of the colour change, in milliseconds. */
  duration?: number;
  glyph: number;
  label: string;
  testId?: string;
}

/** A square on/off button with a glyph: green and white when on, grey and black when off. */
export function DsToggleIcon({ value, onChanged, duration = 500, glyph, label, testId }: DsToggleIconProps) {
  useColorThemeData();
  return (
    <button
      type="button"
      className={styles.toggle}
      style={{ transitionDuration: `${duration}ms` }}
      aria-pressed={value}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChanged(!value)}
    >
      <DsIcon glyph={glyph} size={18} />
    </button>
  );
}
