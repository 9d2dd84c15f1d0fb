import { useState } from 'react';
import { logger } from '../../../core/logger';
import { DsIconButton, DsSensorOriented, OmbreliaIcon } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import styles from './camera-page.module.css';

/** The cross at the top of the camera and preview screens: back, as the device's back button. */
export function CameraCloseButton() {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <DsIconButton
      label={l10n.appClose}
      glyph={OmbreliaIcon.close}
      className={styles.button}
      onPressed={() => router.maybePop()}
    />
  );
}

/** The cameras' switch between the back and the front camera; it turns with the device. */
export function CameraSwitchButton({ disabled, onSwitch }: { disabled: boolean; onSwitch: () => void }) {
  return (
    <DsSensorOriented>
      <DsIconButton
        label="Changer de caméra"
        glyph={OmbreliaIcon.cameraSwitch}
        className={styles.button}
        disabled={disabled}
        onPressed={onSwitch}
      />
    </DsSensorOriented>
  );
}

/** The cameras' way to the albums; it turns with the device. */
export function CameraGalleryButton({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <DsSensorOriented>
      <DsIconButton
        label={l10n.publishFromAlbums}
        glyph={OmbreliaIcon.pictures}
        className={styles.button}
        onPressed={onTap}
      />
    </DsSensorOriented>
  );
}

/** Switches the torch of a feed where the browser lets it; elsewhere only the button changes. */
async function setTorch(stream: MediaStream, on: boolean): Promise<void> {
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch((error) => {
    // A torch the camera announced and then refused (busy, another app holding it): the picture is still taken.
    logger.w('warning - torch refused : ', error);
  });
}

/**
 * The flash toggle of the cameras, off on opening whatever the camera's own default; a camera switched to keeps
 * the flag without the flash being set on it until the next tap.
 */
export function CameraFlashButton({ stream }: { stream: MediaStream | null }) {
  const [on, setOn] = useState(false);
  const toggle = () => {
    setOn(!on);
    if (stream) void setTorch(stream, !on);
  };
  return (
    <DsSensorOriented>
      <DsIconButton
        label="Flash"
        glyph={on ? OmbreliaIcon.flashOn : OmbreliaIcon.flashOff}
        pressed={on}
        className={styles.button}
        onPressed={toggle}
      />
    </DsSensorOriented>
  );
}
