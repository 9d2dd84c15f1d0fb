import { type KeyboardEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import { DsTabController } from '../../foundations/ds-change-notifier';
import { DsIcon } from '../../foundations/ds-icon';
import { DsTabsTheme } from '../../themes/ds-tabs-theme';
import styles from './ds-tabs.module.css';

/** One tab: its label, an optional glyph, and an optional count already formatted ("99+"). */
export interface DsTabsItem {
  readonly label: string;
  readonly icon?: number;
  readonly count?: string;
}

export interface DsTabsItemWidgetProps {
  label: string;
  height?: number;
  icon?: number;
  count?: string;
  isSelected: boolean;
  onTap: () => void;
  color: DsPaint;
  tabIndex?: number;
  onKeyDown?: (event: KeyboardEvent<HTMLButtonElement>) => void;
  buttonRef?: (el: HTMLButtonElement | null) => void;
}

/** One tab of the strip: glyph, label and count in its colour, underlined in green when selected. */
export function DsTabsItemWidget({
  label,
  height,
  icon,
  count,
  isSelected,
  onTap,
  color,
  tabIndex,
  onKeyDown,
  buttonRef,
}: DsTabsItemWidgetProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      role="tab"
      aria-selected={isSelected}
      tabIndex={tabIndex}
      className={styles.item}
      style={{ height, color: dsPaintCss(color) }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {icon === undefined ? null : <DsIcon glyph={icon} size={16} />}
      <span className={styles.label}>{label}</span>
      {count === undefined ? null : <span className={styles.count}>({count})</span>}
    </button>
  );
}

export interface DsTabsProps {
  items: readonly DsTabsItem[];
  /** The caller's controller; without one the strip keeps its own, starting at `initialIndex`. */
  controller?: DsTabController;
  /** Called once for every change of the selected tab, with the new index. */
  onChanged?: (index: number) => void;
  initialIndex?: number;
  itemHeight?: number;
  selectedColor?: DsPaint;
  unselectedColor?: DsPaint;
  /** Accessible name of the strip. */
  label?: string;
}

/** A centred strip of tabs, 16 px apart; arrow keys move between them. */
export function DsTabs({
  items,
  controller: given,
  onChanged,
  initialIndex = 0,
  itemHeight = 36,
  selectedColor = 'primary',
  unselectedColor = 'hint',
  label,
}: DsTabsProps) {
  const [own] = useState(() => new DsTabController(items.length, initialIndex));
  const controller = given ?? own;
  const index = useSyncExternalStore(controller.subscribe, controller.getIndex);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(
    () =>
      controller.subscribe(() => {
        changed.current?.(controller.index);
      }),
    [controller],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const last = items.length - 1;
    const target = { ArrowRight: index + 1, ArrowLeft: index - 1, Home: 0, End: last }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const next = (target + items.length) % items.length;
    controller.animateTo(next);
    buttons.current[next]?.focus();
  };

  return (
    <DsTabsTheme>
      <div className={styles.strip} role="tablist" aria-label={label}>
        {items.map((item, i) => (
          <span key={item.label} style={{ display: 'contents' }}>
            {i === 0 ? null : <span className={styles.separator} />}
            <DsTabsItemWidget
              buttonRef={(el) => {
                buttons.current[i] = el;
              }}
              label={item.label}
              height={itemHeight}
              icon={item.icon}
              count={item.count}
              isSelected={index === i}
              color={index === i ? selectedColor : unselectedColor}
              onTap={() => controller.animateTo(i)}
              tabIndex={index === i ? 0 : -1}
              onKeyDown={onKeyDown}
            />
          </span>
        ))}
      </div>
    </DsTabsTheme>
  );
}

export interface DsTabBarProps {
  controller: DsTabController;
  items: readonly DsTabsItem[];
  onChanged?: (index: number) => void;
  initialIndex?: number;
  label?: string;
}

/** The tab strip of a tabbed page, 36 high with 16 of padding on each side. */
export function DsTabBar({ controller, items, onChanged, initialIndex = 0, label }: DsTabBarProps) {
  return (
    <div className={styles.bar}>
      <DsTabs
        items={items}
        controller={controller}
        onChanged={onChanged}
        initialIndex={initialIndex}
        label={label}
      />
    </div>
  );
}

/** The tab bar's height. */
export const dsTabBarHeight = 36;
