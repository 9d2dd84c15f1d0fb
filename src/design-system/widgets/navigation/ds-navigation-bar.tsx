import { useState } from 'react';
import { dsAssetUrl, dsDefaultAvatar } from '../../foundations/ds-assets';
import { DsIcon } from '../../foundations/ds-icon';
import { dsInsets } from '../../foundations/ds-edge-insets';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { DsButtonElevatedTheme } from '../../themes/ds-button-theme';
import { useDsThemeData, useDsThemeSettings } from '../../themes/ds-theme-context';
import { DsNotificationBadge } from '../badge/ds-notification-badge';
import { DsButtonElevated } from '../button/ds-button-elevated';
import { dsCounterText } from '../badge/ds-badge';
import interaction from '../../foundations/interaction.module.css';
import styles from './ds-navigation-bar.module.css';

export interface DsNavigationBarItemProps {
  label: string;
  /** A glyph of the kit's icon font, when the item has no picture. */
  icon?: number;
  /** The address of a picture shown in a 24 px circle instead of a glyph. */
  image?: string;
  isSelected: boolean;
  count: number;
  onTap: () => void;
}

/** One item of the navigation bar: a glyph (with its count) or a round picture, over a one-line label. */
export function DsNavigationBarItem({
  label,
  icon,
  image,
  isSelected,
  count,
  onTap,
}: DsNavigationBarItemProps) {
  const [broken, setBroken] = useState(false);
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
    >
      {image !== undefined ? (
        <img
          className={styles.avatar}
          src={broken ? dsAssetUrl(dsDefaultAvatar) : image}
          alt=""
          onError={() => setBroken(true)}
          draggable={false}
        />
      ) : icon !== undefined ? (
        // The name is the visible label with the count after it ("Notifs (6)"), read from the content so that
        // it holds what is seen, in the order it is read; the badge itself is drawn only.
        <span aria-hidden="true">
          <DsNotificationBadge icon={<DsIcon glyph={icon} size={24} />} count={count} />
        </span>
      ) : null}
      <span className={styles.label}>{label}</span>
      {count > 0 ? (
        <>
          {' '}
          <span className={interaction.visuallyHidden}>({dsCounterText(count)})</span>
        </>
      ) : null}
    </button>
  );
}

export interface DsNavigationBarProps {
  /** Called with the index (0 to 3) of the tapped item. */
  onTap: (index: number) => void;
  currentIndex: number;
  onTapCenter: () => void;
  /** The member's picture for item 3; the default avatar without one. */
  avatar?: string | null;
  /** The labels of items 0 to 3. */
  labels: readonly [string, string, string, string];
  /** The count badge of item 2. */
  notificationCount: number;
  /** Accessible name of the centre button; the theme's "publish" label by default. */
  centerLabel?: string;
}

/** The home screen's bottom bar: four items around the round publish button. */
export function DsNavigationBar({
  onTap,
  currentIndex,
  onTapCenter,
  avatar,
  labels,
  notificationCount,
  centerLabel,
}: DsNavigationBarProps) {
  const theme = useDsThemeData();
  const settings = useDsThemeSettings();
  const center = {
    ...DsButtonElevatedTheme.primary(theme),
    disabledBackground: theme.colors.primary,
    padding: dsInsets.zero,
    radius: 50,
  };
  const item = (index: number, icon?: number, count = 0) => (
    <DsNavigationBarItem
      label={labels[index] ?? ''}
      icon={icon}
      image={index === 3 ? (avatar ?? dsAssetUrl(dsDefaultAvatar)) : undefined}
      isSelected={currentIndex === index}
      count={count}
      onTap={() => onTap(index)}
    />
  );
  return (
    <nav className={styles.bar}>
      {item(0, OmbreliaIcon.community)}
      {item(1, OmbreliaIcon.plans)}
      <span className={styles.center}>
        <DsButtonElevated.Icon
          icon={<DsIcon glyph={OmbreliaIcon.add} size={26} stroke={2.5} />}
          onPressed={onTapCenter}
          size={{ width: 50, height: 50 }}
          style={center}
          ariaLabel={centerLabel ?? settings.labels.publish}
          testId="ds-navigation-center"
        />
      </span>
      {item(2, OmbreliaIcon.notifications, notificationCount)}
      {item(3)}
    </nav>
  );
}
