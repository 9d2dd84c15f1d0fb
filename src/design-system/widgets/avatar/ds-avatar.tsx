import { type SyntheticEvent, useState } from 'react';
import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import { dsAssetUrl, dsDefaultAvatar } from '../../foundations/ds-assets';
import { dsEnum, dsRealText } from '../../foundations/ds-value';
import { DsBadge, DsBadgeSize } from '../badge/ds-badge';
import styles from './ds-avatar.module.css';

export const DsAvatarSize = dsEnum(
  'DsAvatarSize',
  {
    medium: { diameter: 50, margin: 0, badgeSize: DsBadgeSize.medium },
    small: { diameter: 38, margin: 0, badgeSize: DsBadgeSize.small },
    profile: { diameter: 59, margin: 2, badgeSize: DsBadgeSize.add },
    extraLarge: { diameter: 85, margin: 2, badgeSize: DsBadgeSize.large },
  },
  (m) => `DsAvatarSize(${dsRealText(m.diameter)})`,
);
export type DsAvatarSize = (typeof DsAvatarSize.values)[number];

export const DsBadgeShow = dsEnum('DsBadgeShow', {
  none: {},
  white: {},
  add: {},
  certified: {},
  ambassador: {},
});
export type DsBadgeShow = (typeof DsBadgeShow.values)[number];

/** Diameters of the ring and of the picture: a shown badge takes its ring width off the picture. */
export function dsAvatarGeometry(
  size: DsAvatarSize,
  badgeShow: DsBadgeShow,
): { ring: number; picture: number } {
  const ring = size.diameter - 2 * size.margin;
  const picture = badgeShow === DsBadgeShow.none ? ring : ring - 2 * size.badgeSize.ringWidth;
  return { ring, picture };
}

const ringBackground: Partial<Record<DsBadgeShow['name'], string>> = {
  certified: 'var(--ds-gradient-certified)',
  ambassador: 'var(--ds-gradient-ambassador)',
};

export interface DsAvatarProps {
  /** Address of the member's picture; the default avatar without one, or when it fails to load. */
  image?: string | null;
  onTap?: () => void;
  size: DsAvatarSize;
  badgeShow?: DsBadgeShow;
  /** Accessible name: the member's name, or what a tap does. */
  label: string;
  testId?: string;
  /** Placement in the caller's layout (a margin, an alignment). */
  className?: string;
}

/** A member's round picture, ringed and marked with a status badge when one is shown. */
export function DsAvatar({
  image,
  onTap,
  size,
  badgeShow = DsBadgeShow.none,
  label,
  testId,
  className,
}: DsAvatarProps) {
  const { ring, picture } = dsAvatarGeometry(size, badgeShow);
  const [failed, setFailed] = useState<string | null>(null);
  const src = image && image !== failed ? image : dsAssetUrl(dsDefaultAvatar);
  const onError = (event: SyntheticEvent<HTMLImageElement>) => {
    // A broken address falls back to the default picture rather than an empty circle.
    if (image && event.currentTarget.getAttribute('src') === image) setFailed(image);
  };
  const hasRing = picture !== ring;
  const badge =
    badgeShow === DsBadgeShow.add ? (
      <DsBadge.Add size={size.badgeSize} className={styles.badge} />
    ) : badgeShow === DsBadgeShow.certified ? (
      <DsBadge.Certified size={size.badgeSize} className={styles.badge} />
    ) : badgeShow === DsBadgeShow.ambassador ? (
      <DsBadge.Ambassador size={size.badgeSize} className={styles.badge} />
    ) : null;

  const img = (
    <img
      className={styles.picture}
      src={src}
      width={picture}
      height={picture}
      alt={onTap ? '' : label}
      onError={onError}
      draggable={false}
    />
  );
  // Without a ring the picture is as large as the ring's place and sits in the box by itself.
  const content = (
    <>
      {hasRing ? (
        <span
          className={`${styles.ring} ${dsDeclaredClass({
            width: ring,
            height: ring,
            background: ringBackground[badgeShow.name] ?? 'var(--ds-white)',
          })}`}
          data-testid="ds-avatar-ring"
        >
          {img}
        </span>
      ) : (
        img
      )}
      {badge}
    </>
  );
  const box = `${styles.avatar} ${dsDeclaredClass({ width: size.diameter, height: size.diameter, padding: size.margin })}${className ? ` ${className}` : ''}`;

  if (!onTap) {
    return (
      <span className={box} data-testid={testId}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.button} ${box}`}
      aria-label={label}
      onClick={onTap}
      data-testid={testId}
    >
      {content}
    </button>
  );
}
