import { type KeyboardEvent, useRef } from 'react';
import styles from './plan-type-tabs.module.css';

export interface PlanTypeTab {
  readonly label: string;
  /** A tab with nothing to show is drawn grey (it can still be chosen). */
  readonly hasCaptures: boolean;
}

/** A row of capture-type tabs with a pill behind the selected one; arrow keys move between them. */
export function PlanTypeTabs({
  tabs,
  selected,
  onTap,
  label,
  padded = false,
}: {
  tabs: readonly PlanTypeTab[];
  selected: number;
  onTap: (index: number) => void;
  label: string;
  /** Insets the pill inside its tab (the card's bar). */
  padded?: boolean;
}) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    buttons.current[(selected + step + tabs.length) % tabs.length]?.focus();
  };
  return (
    <div className={styles.bar} role="tablist" aria-label={label}>
      {tabs.map((tab, i) => {
        const state = i === selected ? 'selected' : tab.hasCaptures ? 'filled' : 'empty';
        return (
          <button
            key={tab.label}
            ref={(el) => {
              buttons.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={i === selected}
            data-state={state}
            className={`${styles.tab} ${padded ? styles.padded : ''}`}
            onClick={() => onTap(i)}
            onKeyDown={onKeyDown}
          >
            <span className={styles.pill}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
