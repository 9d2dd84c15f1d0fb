import type { ReactNode } from 'react';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { useMaterialTheme } from '../../themes/ds-material-theme-context';
import { useDsNavigator, useDsThemeSettings } from '../../themes/ds-theme-context';
import { DsIconButton } from '../button/ds-icon-button';
import styles from './ds-app-bar.module.css';

/** The app bar's height; its bottom line adds 1 to the sliver form, a tab bar 36 more. */
export const dsAppBarHeight = 56;

function BackButton({ onBack, close = false }: { onBack: () => void; close?: boolean }) {
  const { labels } = useDsThemeSettings();
  return (
    <DsIconButton
      label={close ? labels.close : labels.back}
      glyph={close ? OmbreliaIcon.close : OmbreliaIcon.back}
      color={close ? 'black' : undefined}
      box={48}
      className={styles.iconButton}
      onPressed={onBack}
    />
  );
}

function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2}px color-mix(in srgb, var(--ds-black) 18%, transparent)`;
}

export interface DsAppBarProps {
  title: string;
  showBackButton: boolean;
  /** The only entry of the actions slot. */
  action?: ReactNode;
  /** The app bar theme's (0) when absent. */
  elevation?: number;
  /** A thin grey line along the bottom. */
  showBorder: boolean;
  /** What the back button does; by default the navigator goes back when it can. */
  onBack?: () => void;
  /** The back button draws a black cross: the page is left as a whole, not stepped back from. */
  closeButton?: boolean;
}

/** The top bar of a screen: a centred title, an optional back button and one action. */
export function DsAppBar({
  title,
  showBackButton,
  action,
  elevation,
  showBorder,
  onBack,
  closeButton = false,
}: DsAppBarProps) {
  const navigator = useDsNavigator();
  const theme = useMaterialTheme().appBarTheme;
  return (
    <header
      className={`${styles.bar} ${showBorder ? styles.border : ''}`}
      style={{ boxShadow: elevationShadow(elevation ?? theme.elevation) }}
    >
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {showBackButton ? (
            <BackButton onBack={onBack ?? (() => navigator.maybePop())} close={closeButton} />
          ) : null}
        </div>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.actions}>{action}</div>
      </div>
    </header>
  );
}

export interface DsSliverAppBarProps {
  onBack: () => void;
  title: string;
  /** The actions, in order (a fragment of views). */
  actions?: ReactNode;
  /** A `DsTabBar` below the title, under the line. */
  bottom?: ReactNode;
}

/** The top bar of a scrolling page: it scrolls away with the content, a line and optional tabs below. */
export function DsSliverAppBar({ onBack, title, actions, bottom }: DsSliverAppBarProps) {
  useMaterialTheme();
  return (
    <header className={styles.bar} data-testid="ds-sliver-app-bar">
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          <BackButton onBack={onBack} />
        </div>
        <h1 className={styles.sliverTitle}>{title}</h1>
        <div className={styles.actions}>{actions}</div>
      </div>
      <div data-testid="ds-sliver-app-bar-bottom">
        <div className={styles.line} />
        {bottom}
      </div>
    </header>
  );
}
