import { DsIcon } from '../../foundations/ds-icon';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { useDsThemeSettings } from '../../themes/ds-theme-context';
import styles from './ds-circle-button.module.css';

export interface DsCameraButtonProps {
  onTap: () => void;
  /** Accessible name; the theme's camera label when absent. */
  label?: string;
}

/** The round camera button of the comment form. */
export function DsCameraButton({ onTap, label }: DsCameraButtonProps) {
  const { labels } = useDsThemeSettings();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: 40, height: 40 }}
      aria-label={label ?? labels.camera}
      onClick={onTap}
    >
      <DsIcon glyph={OmbreliaIcon.cameraSwitch} size={30} color="hint" />
    </button>
  );
}
