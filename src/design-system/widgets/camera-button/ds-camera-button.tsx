import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { useDsThemeSettings } from '../../themes/ds-theme-context';
import { DsIconButton } from '../button/ds-icon-button';
import styles from './ds-circle-button.module.css';

export interface DsCameraButtonProps {
  onTap: () => void;
  /** Accessible name; the theme's camera label when absent. */
  label?: string;
  /** Its place in the caller's layout (a margin). */
  className?: string;
}

/** The round camera button of the comment form. */
export function DsCameraButton({ onTap, label, className }: DsCameraButtonProps) {
  const { labels } = useDsThemeSettings();
  return (
    <DsIconButton
      label={label ?? labels.camera}
      glyph={OmbreliaIcon.cameraSwitch}
      size={30}
      color="hint"
      box={40}
      className={className ? `${styles.button} ${className}` : styles.button}
      onPressed={onTap}
    />
  );
}
