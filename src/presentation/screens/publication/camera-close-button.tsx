import { DsIcon, OmbreliaIcon } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import styles from './camera-page.module.css';

/** The cross at the top of the camera and preview screens: back, as the device's back button. */
export function CameraCloseButton() {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={l10n.appClose}
      onClick={() => router.maybePop()}
    >
      <DsIcon glyph={OmbreliaIcon.close} size={24} />
    </button>
  );
}
