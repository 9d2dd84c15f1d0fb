import type { ReactNode } from 'react';
import { DsBadge, DsBadgeShape, DsBadgeSize } from './ds-badge';
import styles from './ds-badge.module.css';

export interface DsNotificationBadgeProps {
  icon: ReactNode;
  count: number;
}

/** An icon with a red counter on its top-right corner; a count below 1 shows the bare icon. */
export function DsNotificationBadge({ icon, count }: DsNotificationBadgeProps) {
  if (count < 1) return <>{icon}</>;
  return (
    <span className={styles.notification}>
      {icon}
      <span className={styles.notificationCount} data-testid="ds-notification-count">
        <DsBadge.Counter count={count} shape={DsBadgeShape.circle} size={DsBadgeSize.dot} />
      </span>
    </span>
  );
}
