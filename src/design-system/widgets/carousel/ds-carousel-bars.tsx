import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { DsIcon } from '../../foundations/ds-icon';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { useDsNavigator, useDsThemeSettings, useTextThemeData } from '../../themes/ds-theme-context';
import { DsAvatar, DsAvatarSize } from '../avatar/ds-avatar';
import styles from './ds-carousel.module.css';
import { dsCarouselCurrentDot, dsCarouselMaxDots } from './ds-carousel-dots';

/** Frosted glass over what lies behind, its child centred. */
function DsFrostedPanel({
  className,
  style,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className={`${styles.frosted} ${className ?? ''}`} style={style}>
      {children}
    </div>
  );
}

export interface DsCarouselTopBarProps {
  avatarUrl?: string | null;
  name?: string | null;
  subtitle?: string | null;
  onTapAuthor?: () => void;
}

export function DsCarouselTopBar({ avatarUrl, name, subtitle, onTapAuthor }: DsCarouselTopBarProps) {
  const navigator = useDsNavigator();
  const { labels } = useDsThemeSettings();
  const text = useTextThemeData();
  const closeIcon = <DsIcon glyph={OmbreliaIcon.chevron} size={28} color="white" />;
  const author = (
    <>
      {avatarUrl && <DsAvatar image={avatarUrl} size={DsAvatarSize.medium} label={name ?? ''} />}
      {(name || subtitle) && (
        <span className={styles.names}>
          {name && (
            <span
              className={styles.name}
              style={{ ...text.displaySmall.css, fontWeight: 500, color: 'var(--ds-white)' }}
            >
              {name}
            </span>
          )}
          {subtitle && (
            <span
              className={styles.name}
              style={{ ...text.bodySmall.css, fontWeight: 500, color: 'var(--ds-white)' }}
            >
              {subtitle}
            </span>
          )}
        </span>
      )}
    </>
  );
  return (
    <DsFrostedPanel className={styles.topBar}>
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.close}
          aria-label={labels.close}
          onClick={dsOwnTap(() => navigator.maybePop())}
        >
          {closeIcon}
        </button>
        {onTapAuthor ? (
          <button
            type="button"
            className={styles.author}
            aria-label={name ?? undefined}
            onClick={dsOwnTap(onTapAuthor)}
          >
            {author}
          </button>
        ) : (
          <span className={styles.authorStatic}>{author}</span>
        )}
        {/* Keeps the author centred. */}
        <span className={`${styles.close} ${styles.placeholder}`} aria-hidden="true">
          {closeIcon}
        </span>
      </div>
    </DsFrostedPanel>
  );
}

export function DsCarouselFavorite({ favorite, onPressed }: { favorite: boolean; onPressed: () => void }) {
  const { labels } = useDsThemeSettings();
  return (
    <DsFrostedPanel className={styles.favorite}>
      <button
        type="button"
        className={styles.favoriteButton}
        aria-label={labels.favorite}
        aria-pressed={favorite}
        onClick={dsOwnTap(onPressed)}
      >
        <DsIcon
          glyph={favorite ? OmbreliaIcon.favoriteFilled : OmbreliaIcon.favorite}
          size={24}
          color="white"
        />
      </button>
    </DsFrostedPanel>
  );
}

export function DsCarouselBottomBar({ count, current }: { count: number; current: number }) {
  const marked = dsCarouselCurrentDot(count, current);
  const dots = Math.min(count, dsCarouselMaxDots);
  return (
    <DsFrostedPanel className={styles.bottomBar}>
      <div className={styles.dots} role="img" aria-label={`${current + 1} / ${count}`}>
        {Array.from({ length: dots }, (_, i) => i).map((i) => (
          <span
            key={i}
            className={i === marked ? styles.currentDot : styles.dot}
            data-current={i === marked || undefined}
          />
        ))}
      </div>
    </DsFrostedPanel>
  );
}

/** Stops a press on a bar's button from also showing or hiding the bars. */
function dsOwnTap(action?: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action?.();
  };
}
