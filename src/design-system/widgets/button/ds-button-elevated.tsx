import type { ReactNode } from 'react';
import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import { DsBuilderConditional } from '../../foundations/ds-builder-conditional';
import type { DsTextStyle } from '../../foundations/ds-text-style';
import { type DsButtonStyle, DsButtonElevatedTheme } from '../../themes/ds-button-theme';
import { useDsThemeData } from '../../themes/ds-theme-context';
import { DsLoaderCircle } from '../loader/ds-loader-circle';
import { DsButtonBase, type DsSize } from './ds-button-base';
import styles from './ds-button.module.css';

export interface DsButtonElevatedProps {
  label: string;
  onPressed?: () => void;
  /** Shown before the label, with no gap. */
  icon?: ReactNode;
  /** Shows a loader and ignores presses. */
  isLoading?: boolean;
  size?: DsSize;
  style?: DsButtonStyle;
  textStyle?: DsTextStyle;
  testId?: string;
  type?: 'button' | 'submit';
}

interface ElevatedCoreProps {
  child: ReactNode;
  onPressed?: () => void;
  isLoading?: boolean;
  size?: DsSize;
  style?: DsButtonStyle;
  ariaLabel?: string;
  testId?: string;
  type?: 'button' | 'submit';
}

function ElevatedCore({
  child,
  onPressed,
  isLoading = false,
  size,
  style,
  ariaLabel,
  testId,
  type,
}: ElevatedCoreProps) {
  const theme = useDsThemeData();
  return (
    <DsButtonBase
      style={style ?? DsButtonElevatedTheme.primary(theme)}
      onPressed={onPressed}
      busy={isLoading}
      size={size}
      ariaLabel={ariaLabel}
      testId={testId}
      type={type}
    >
      <DsBuilderConditional
        condition={isLoading}
        builder={() => <DsLoaderCircle size={15} decorative />}
        fallback={() => child}
      />
    </DsButtonBase>
  );
}

/** The main action button: brand green by default; busy, it shows a loader and takes no press. */
export function DsButtonElevated({ label, icon, textStyle, isLoading, ...rest }: DsButtonElevatedProps) {
  const text = (
    <span className={textStyle ? `${styles.ellipsis} ${dsDeclaredClass(textStyle.css)}` : styles.ellipsis}>
      {label}
    </span>
  );
  const child = icon ? (
    <span className={styles.row}>
      {icon}
      {text}
    </span>
  ) : (
    text
  );
  return (
    <ElevatedCore child={child} isLoading={isLoading} ariaLabel={isLoading ? label : undefined} {...rest} />
  );
}

/** The label as plain text. */
DsButtonElevated.Label = function DsButtonElevatedLabel(props: {
  label: string;
  onPressed?: () => void;
  style?: DsButtonStyle;
}) {
  return <ElevatedCore child={props.label} onPressed={props.onPressed} style={props.style} />;
};

/** Any view as the content; `ariaLabel` names it when the view has no text. */
DsButtonElevated.Icon = function DsButtonElevatedIcon(props: {
  icon: ReactNode;
  onPressed?: () => void;
  style?: DsButtonStyle;
  size?: DsSize;
  ariaLabel?: string;
  testId?: string;
}) {
  return (
    <ElevatedCore
      child={props.icon}
      onPressed={props.onPressed}
      style={props.style}
      size={props.size}
      ariaLabel={props.ariaLabel}
      testId={props.testId}
    />
  );
};
