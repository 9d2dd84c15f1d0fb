import { DsIcon, OmbreliaIcon } from '../../design-system';
import styles from './parameters-section.module.css';

/** A settings row: its label, the value in grey on one line, and a chevron; the whole row is the button. */
export function ParametersSectionItem({
  label,
  value,
  onTap,
}: {
  label: string;
  /** Absent: an empty value. */
  value?: string | null;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? ''}</span>
      <span className={styles.chevron}>
        <DsIcon glyph={OmbreliaIcon.chevron} size={18} color="hint" />
      </span>
    </button>
  );
}

/** The grey title of a group of settings rows. */
export function ParametersSectionHeader({ title }: { title: string }) {
  return <h2 className={styles.header}>{title}</h2>;
}

/** A settings row that leads somewhere: its icon (a glyph of the kit's font) and its title. */
export function ParametersListItem({
  title,
  glyph,
  onTap,
}: {
  title: string;
  glyph: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.listItem} onClick={onTap}>
      <span className={styles.listIcon}>
        <DsIcon glyph={glyph} size={20} color={0xff333333} />
      </span>
      <span className={styles.listTitle}>{title}</span>
    </button>
  );
}

/** The hairline between two sections. */
export function SectionDivider() {
  return <hr className={styles.divider} />;
}
