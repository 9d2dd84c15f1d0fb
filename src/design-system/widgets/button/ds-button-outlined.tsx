import type { ReactNode } from 'react';
import { type DsButtonStyle, DsButtonOutlinedTheme } from '../../themes/ds-button-theme';
import { useDsThemeData } from '../../themes/ds-theme-context';
import { DsButtonBase, type DsSize } from './ds-button-base';
import styles from './ds-button.module.css';

export interface DsButtonOutlinedProps {
  label: string;
  onPressed?: () => void;
  /** With an icon the content is a full-width row, the label taking the remaining width. */
  icon?: ReactNode;
  size?: DsSize;
  style?: DsButtonStyle;
  testId?: string;
}

function OutlinedCore(props: {
  child: ReactNode;
  onPressed?: () => void;
  size?: DsSize;
  style?: DsButtonStyle;
  testId?: string;
}) {
  const theme = useDsThemeData();
  return (
    <DsButtonBase
      style={props.style ?? DsButtonOutlinedTheme.primary(theme)}
      onPressed={props.onPressed}
      size={props.size}
      testId={props.testId}
    >
      {props.child}
    </DsButtonBase>
  );
}

/** An outlined button, green by default; it never shows a loader. */
export function DsButtonOutlined({ label, icon, ...rest }: DsButtonOutlinedProps) {
  const text = <span className={styles.ellipsis}>{label}</span>;
  const child = icon ? (
    <span className={styles.fullRow}>
      {icon}
      {text}
    </span>
  ) : (
    text
  );
  return <OutlinedCore child={child} {...rest} />;
}

/** The label as plain text. */
DsButtonOutlined.Label = function DsButtonOutlinedLabel(props: {
  label: string;
  onPressed?: () => void;
  size?: DsSize;
  style?: DsButtonStyle;
}) {
  return (
    <OutlinedCore child={props.label} onPressed={props.onPressed} size={props.size} style={props.style} />
  );
};
