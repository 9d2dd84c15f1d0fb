import type { ReactNode } from 'react';
import { DsButtonElevated, type DsButtonStyle } from '../../../design-system';
import styles from './login-button.module.css';

export interface LoginButtonProps {
  readonly label: string;
  readonly icon?: ReactNode;
  /** None disables the button. */
  readonly onTap?: () => void;
  readonly isLoading?: boolean;
  /** The primary style by default. */
  readonly style?: DsButtonStyle;
  readonly testId?: string;
  readonly type?: 'button' | 'submit';
}

export const loginButtonSize = { width: 325, height: 45 } as const;

/** The button of the sign-in, recovery, entry and sign-up screens, at one fixed size. */
export function LoginButton({ label, icon, onTap, isLoading, style, testId, type }: LoginButtonProps) {
  return (
    <DsButtonElevated
      label={label}
      icon={icon ? <span className={styles.icon}>{icon}</span> : undefined}
      onPressed={onTap}
      isLoading={isLoading}
      size={loginButtonSize}
      style={style}
      testId={testId}
      type={type}
    />
  );
}
