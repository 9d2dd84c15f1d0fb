import { DsImage } from '../../foundations/ds-image';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { useDsThemeSettings } from '../../themes/ds-theme-context';
import { DsIconButton } from '../button/ds-icon-button';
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
      <DsIconButton
        label={labels.menu}
        glyph={OmbreliaIcon.menu}
        className={styles.squareButton}
        onPressed={onTapLeading}
      />
      <span className={styles.spacer} />
      <span className={styles.logo}>
        <DsImage name="assets/images/vezizida/vezizida_logo.png" height={33} alt="" />
      </span>
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.spacer} />
      <DsIconButton
        label={labels.search}
        glyph={OmbreliaIcon.search}
        className={`${styles.squareButton} ${styles.search}`}
        onPressed={onTapSearch}
      />
    </div>
  );
}
