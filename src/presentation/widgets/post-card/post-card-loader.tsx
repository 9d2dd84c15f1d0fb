/*
 * Draws a fixed set of shimmering shapes, a 60 px circle, two bars and a full-width block, inside
 * a container announced as a busy progress bar.
 */
import { DsLoaderShimmer, useDsThemeSettings } from '../../../design-system';
import styles from './member.module.css';

/** The placeholder card shown while a list of posts loads. */
export function PostCardLoader() {
  // The container's accessible name comes from the design system's settings, not from `useL10n`.
  const { labels } = useDsThemeSettings();
  return (
    <div className={styles.loader} role="progressbar" aria-label={labels.loading} aria-busy="true">
      <div className={styles.loaderHeader}>
        <DsLoaderShimmer width={60} height={60} radius={30} />
        <div className={styles.loaderBars}>
          <DsLoaderShimmer width="25vw" height={20} />
          <DsLoaderShimmer width="50vw" height={20} />
        </div>
      </div>
      <div className={styles.loaderBlock}>
        <DsLoaderShimmer width="100%" height={100} />
      </div>
    </div>
  );
}
