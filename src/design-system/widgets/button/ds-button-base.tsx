import type { ReactNode } from 'react';
import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import { type DsButtonStyle, dsButtonStyleVars } from '../../themes/ds-button-theme';
import styles from './ds-button.module.css';

export interface DsSize {
  readonly width: number;
  readonly height: number;
}

export interface DsButtonBaseProps {
  style: DsButtonStyle;
  onPressed?: () => void;
  /** Busy: keeps its place in the focus order but takes no press. */
  busy?: boolean;
  size?: DsSize;
  /** Accessible name when the content has no text of its own (or shows a loader). */
  ariaLabel?: string;
  testId?: string;
  type?: 'button' | 'submit';
  children: ReactNode;
}

/** The one button element behind the elevated, outlined and text buttons. */
export function DsButtonBase({
  style,
  onPressed,
  busy = false,
  size,
  ariaLabel,
  testId,
  type,
  children,
}: DsButtonBaseProps) {
  const disabled = onPressed === undefined;
  const button = (
    <button
      type={type ?? 'button'}
      className={`${styles.button} ${dsDeclaredClass(dsButtonStyleVars(style))}`}
      disabled={disabled}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={busy || disabled ? undefined : () => onPressed()}
    >
      {children}
    </button>
  );
  if (!size) return button;
  return (
    <span className={`${styles.sized} ${dsDeclaredClass({ width: size.width, height: size.height })}`}>
      {button}
    </span>
  );
}
