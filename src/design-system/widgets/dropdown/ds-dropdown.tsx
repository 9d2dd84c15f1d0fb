import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { DsIcon } from '../../foundations/ds-icon';
import { dsSameValue } from '../../foundations/ds-value';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import styles from './ds-dropdown.module.css';

export interface DsDropdownItem<T> {
  value: T;
  /** The text of the item, read by screen readers and shown when there is no `view`. */
  label: string;
  view?: ReactNode;
}

export interface DsDropdownProps<T> {
  items: readonly DsDropdownItem<T>[];
  /** The chosen value; none shows an empty box. */
  value?: T | null;
  onChanged: (value: T) => void;
  /** Accessible name of the list. */
  label: string;
  /** Shown in grey while nothing is chosen. */
  hint?: string;
  equals?: (a: T, b: T) => boolean;
  /**
   * What the closed drop-down shows, unboxed and without a chevron of its own, in place of the chosen value; the
   * menu then marks no item as chosen.
   */
  display?: ReactNode;
}

/** A boxed list to choose one value from; the menu opens below, keyboard and touch alike. */
export function DsDropdown<T>({
  items,
  value,
  onChanged,
  label,
  hint,
  equals = dsSameValue,
  display,
}: DsDropdownProps<T>) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const selectedIndex =
    value === null || value === undefined ? -1 : items.findIndex((i) => equals(i.value, value));
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const current = items[selectedIndex];

  useEffect(() => {
    if (!open) return;
    menu.current?.focus({ preventScroll: true });
    const close = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  useEffect(() => {
    if (open) menu.current?.querySelector(`[data-index="${active}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [open, active]);

  const show = () => {
    setActive(Math.max(0, selectedIndex));
    setOpen(true);
  };
  const choose = (index: number) => {
    const item = items[index];
    setOpen(false);
    button.current?.focus();
    if (item) onChanged(item.value);
  };
  const onMenuKey = (event: KeyboardEvent) => {
    const last = items.length - 1;
    const moves: Record<string, () => void> = {
      ArrowDown: () => setActive((a) => Math.min(last, a + 1)),
      ArrowUp: () => setActive((a) => Math.max(0, a - 1)),
      Home: () => setActive(0),
      End: () => setActive(last),
      Enter: () => choose(active),
      ' ': () => choose(active),
      Escape: () => {
        setOpen(false);
        button.current?.focus();
      },
      Tab: () => setOpen(false),
    };
    const move = moves[event.key];
    if (!move) return;
    if (event.key !== 'Tab') event.preventDefault();
    move();
  };

  return (
    <div className={styles.dropdown} ref={root}>
      <button
        ref={button}
        type="button"
        className={display === undefined ? styles.button : styles.compact}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-menu` : undefined}
        aria-label={current ? `${label} : ${current.label}` : label}
        onClick={() => (open ? setOpen(false) : show())}
        onKeyDown={(event) => {
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            show();
          }
        }}
      >
        {display ?? (
          <>
            <span className={`${styles.value} ${current ? '' : styles.placeholder}`}>
              {current ? (current.view ?? current.label) : hint}
            </span>
            <span className={styles.chevron}>
              <DsIcon glyph={OmbreliaIcon.back} size={16} turns={-0.25} />
            </span>
          </>
        )}
      </button>
      {open ? (
        <div
          ref={menu}
          id={`${id}-menu`}
          className={styles.menu}
          role="listbox"
          aria-label={label}
          tabIndex={-1}
          aria-activedescendant={`${id}-${active}`}
          onKeyDown={onMenuKey}
        >
          {items.map((item, index) => (
            <div
              key={item.label}
              tabIndex={-1}
              id={`${id}-${index}`}
              data-index={index}
              role="option"
              aria-selected={index === selectedIndex}
              data-active={index === active ? '' : undefined}
              className={styles.option}
              onPointerEnter={() => setActive(index)}
              onClick={() => choose(index)}
              onKeyDown={onMenuKey}
            >
              {item.view ?? item.label}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
