import { DsIconButton, dsColorCss } from '../../../design-system';
import type { AdState } from '../../../domain/ad/blocs/ad-state';
import { adBackgroundColor, adCloseColor } from './ad-colors';
import styles from './shell-overlays.module.css';

export interface AdOverlayProps {
  readonly ad: AdState;
  readonly closeLabel: string;
  /** A tap on the ad: open its address, if it has one, and close. */
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The full-screen ad: its picture over its colour, the tracking pixel when there is one, and the close button.
 * The member can only open it or close it.
 */
export function AdOverlay({ ad, closeLabel, onOpen, onClose }: AdOverlayProps) {
  return (
    <div className={styles.adScreen} data-testid="ad-overlay">
      <div className={styles.safeArea}>
        <button
          type="button"
          className={styles.adArea}
          style={{ background: dsColorCss(adBackgroundColor(ad.backgroundColor)) }}
          onClick={onOpen}
          // Not in the catalogue: the ad has no visible text of the app's own.
          aria-label="Publicité"
        >
          {ad.imageUrl ? (
            <img className={styles.adPicture} src={ad.imageUrl} alt="" draggable={false} />
          ) : null}
        </button>
        {/* Loading the pixel is the impression request. */}
        {ad.pixelUrl ? <img className={styles.adPixel} src={ad.pixelUrl} alt="" aria-hidden="true" /> : null}
        <DsIconButton
          label={closeLabel}
          glyph={0xe90e}
          size={50}
          color={adCloseColor(ad.closeColor)}
          box={50}
          className={styles.adClose}
          testId="close_ad_button"
          onPressed={onClose}
        />
      </div>
    </div>
  );
}
