import type { CSSProperties, ReactNode } from 'react';
import styles from './ds-animated-calendar-switcher.module.css';

export interface DsAnimatedCalendarSwitcherProps {
  visible: boolean;
  /** Height when open. */
  fullHeight: number;
  children: ReactNode;
}

/** Opens in two phases of 150 ms, first the height then the fade; it starts closed. */
export function DsAnimatedCalendarSwitcher({
  visible,
  fullHeight,
  children,
}: DsAnimatedCalendarSwitcherProps) {
  return (
    <div
      className={visible ? `${styles.box} ${styles.open}` : styles.box}
      style={{ '--switcher-height': `${fullHeight}px` } as CSSProperties}
      inert={!visible}
      data-testid="calendar-switcher"
    >
      <div className={styles.content}>{children}</div>
    </div>
  );
}
