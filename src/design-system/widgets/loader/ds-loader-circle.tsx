import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import { useDsThemeSettings } from '../../themes/ds-theme-context';
import styles from './ds-loader.module.css';

export interface DsLoaderCircleProps {
  size: number;
  /** White when none. */
  color?: DsPaint;
  /** Inside a busy control the control speaks for it: the spinner is then hidden from screen readers. */
  decorative?: boolean;
}

/** An indeterminate circular spinner, `size` by `size`. */
export function DsLoaderCircle({ size, color = 'tertiary', decorative = false }: DsLoaderCircleProps) {
  const { labels } = useDsThemeSettings();
  return (
    <svg
      className={styles.circle}
      width={size}
      height={size}
      viewBox="0 0 50 50"
      style={{ color: dsPaintCss(color) }}
      role={decorative ? undefined : 'progressbar'}
      aria-label={decorative ? undefined : labels.loading}
      aria-hidden={decorative || undefined}
      data-testid="ds-loader-circle"
    >
      <circle cx="25" cy="25" r="20" strokeWidth="5" />
    </svg>
  );
}
