import { DsIcon } from '../../foundations/ds-icon';
import { dsEnum, dsRealText, dsSameValue } from '../../foundations/ds-value';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { useColorThemeData } from '../../themes/ds-theme-context';
import styles from './ds-button.module.css';

export const DsRadioButtonSize = dsEnum(
  'DsRadioButtonSize',
  { medium: { diameter: 25 }, small: { diameter: 20 } },
  (m) => `DsRadioButtonSize(${dsRealText(m.diameter)})`,
);
export type DsRadioButtonSize = (typeof DsRadioButtonSize.values)[number];

export interface DsRadioButtonProps<T> {
  value: T;
  groupValue: T | null;
  /** Called with `value` on every press, even when it is already selected. */
  onChanged: (value: T) => void;
  size?: DsRadioButtonSize;
  label: string;
  /** Value equality; by default a value's own `equals`, else `Object.is`. */
  equals?: (a: T, b: T) => boolean;
}

/** A round radio mark: a green disc with a white check when selected, a grey ring otherwise. */
export function DsRadioButton<T>({
  value,
  groupValue,
  onChanged,
  size = DsRadioButtonSize.medium,
  label,
  equals = dsSameValue,
}: DsRadioButtonProps<T>) {
  useColorThemeData();
  const selected = groupValue !== null && equals(value, groupValue);
  return (
    // A native radio cannot hold the check mark, nor report a press on the selected one.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className={styles.radio}
      style={{ width: size.diameter, height: size.diameter }}
      onClick={() => onChanged(value)}
    >
      {selected ? <DsIcon glyph={OmbreliaIcon.check} size={size.diameter / 2} stroke={3} /> : null}
    </button>
  );
}
