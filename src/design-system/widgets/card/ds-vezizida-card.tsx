import { DsImage } from '../../foundations/ds-image';
import { DsIcon } from '../../foundations/ds-icon';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { useDsThemeSettings } from '../../themes/ds-theme-context';
import styles from './ds-card.module.css';

export interface DsVezizidaCardProps {
  title: string;
  onTapSearch: () => void;
  onTapLeading: () => void;
}

/** The header bar of the community feed: the menu, the logo and its title, the search. */
export function DsVezizidaCard({ title, onTapSearch, onTapLeading }: DsVezizidaCardProps) {
  const { labels } = useDsThemeSettings();
  return (
    <div className={styles.vezizida}>
      <button type="button" className={styles.squareButton} aria-label={labels.menu} onClick={onTapLeading}>
        <DsIcon glyph={OmbreliaIcon.menu} size={24} />
      </button>
      <span className={styles.spacer} />
      <span className={styles.logo}>
        <DsImage name="assets/images/vezizida/vezizida_logo.png" height={33} alt="" />
      </span>
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.spacer} />
      <button
        type="button"
        className={styles.squareButton}
        aria-label={labels.search}
        onClick={onTapSearch}
        style={{ viewTransitionName: 'search_icon' }}
      >
        <DsIcon glyph={OmbreliaIcon.search} size={24} />
      </button>
    </div>
  );
}
