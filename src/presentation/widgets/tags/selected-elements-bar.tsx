import type { ReactNode } from 'react';
import styles from './selected-elements-bar.module.css';

/** The bar at the foot of a picker that holds what the member has chosen. */
export function SelectedElementsBar({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section className={styles.selectedBar} aria-label={label}>
      {children}
    </section>
  );
}
