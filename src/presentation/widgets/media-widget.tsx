/*
 * Draws a tile in one of three forms, chosen from the thumbnail's address and two flags set by the
 * image's own events: a plain block without an address, a button whose image changes class once
 * loaded, or that button emptied after a load error.
 */
import { useState } from 'react';
import type { Media } from '../../domain/media/entities/media';
import { useL10n } from '../../l10n';
import styles from './media-widget.module.css';

/** One square picture, its big thumbnail fading in; grey (and deaf to taps) when there is nothing to show. */
export function MediaWidget({ media, onTap }: { media: Media | null; onTap?: () => void }) {
  const l10n = useL10n();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const address = media?.thumbs?.big ?? '';
  // A null media, missing thumbs and an empty address all end here, after the hooks, which must
  // run in the same order on each render.
  if (address === '') return <div className={styles.tile} data-testid="media_widget_empty" />;
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={l10n.profileTabViewPictures}>
      {failed ? null : (
        <img
          src={address}
          alt=""
          loading="lazy"
          draggable={false}
          className={loaded ? styles.shown : styles.hidden}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </button>
  );
}
