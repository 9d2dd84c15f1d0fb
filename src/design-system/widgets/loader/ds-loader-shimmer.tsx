import styles from './ds-loader.module.css';

export interface DsLoaderShimmerProps {
  width: number | string;
  height: number | string;
  /** Corner radius of the placeholder's shape; 0 for square corners. */
  radius?: number;
}

/**
 * A placeholder box where content is still loading. Its shimmer runs between two equal greys, so it shows
 * as a flat light grey.
 */
export function DsLoaderShimmer({ width, height, radius = 0 }: DsLoaderShimmerProps) {
  return (
    <span className={styles.shimmer} style={{ width, height, borderRadius: radius }} aria-hidden="true" />
  );
}
