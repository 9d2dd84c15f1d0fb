import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import { DsIcon } from '../../foundations/ds-icon';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { type DsButtonStyle, DsButtonTextTheme } from '../../themes/ds-button-theme';
import { useDsThemeData, useDsThemeSettings } from '../../themes/ds-theme-context';
import { DsButtonBase } from './ds-button-base';
import styles from './ds-button.module.css';

export interface DsButtonTextProps {
  label: string;
  onPressed?: () => void;
  style?: DsButtonStyle;
  textStyle?: DsTextStyle;
  testId?: string;
}

/** A text-only button in the brand green. */
export function DsButtonText({ label, onPressed, style, textStyle, testId }: DsButtonTextProps) {
  const theme = useDsThemeData();
  return (
    <DsButtonBase style={style ?? DsButtonTextTheme.primary(theme)} onPressed={onPressed} testId={testId}>
      <span className={textStyle ? `${styles.ellipsis} ${dsDeclaredClass(textStyle.css)}` : styles.ellipsis}>
        {label}
      </span>
    </DsButtonBase>
  );
}

/** The close cross, found by the test id "close_button". */
DsButtonText.Icon = function DsButtonTextIcon({
  onPressed,
  label,
}: {
  onPressed?: () => void;
  label?: string;
}) {
  const theme = useDsThemeData();
  const { labels } = useDsThemeSettings();
  return (
    <DsButtonBase
      style={DsButtonTextTheme.primary(theme)}
      onPressed={onPressed}
      ariaLabel={label ?? labels.close}
      testId="close_button"
    >
      <DsIcon glyph={OmbreliaIcon.close} size={24} color="black" />
    </DsButtonBase>
  );
};
