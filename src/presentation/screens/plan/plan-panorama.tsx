import { useEffect, useRef, useState } from 'react';
import { logger } from '../../../core/logger';
import { DsLoaderCircle } from '../../../design-system';
import styles from './plan-panorama.module.css';

type Status = 'loading' | 'ready' | 'failed';

// The viewer and the 3D engine under it weigh far more than the rest of the app: they load with the first panorama.
const loadViewer = () =>
  Promise.all([import('@photo-sphere-viewer/core'), import('@photo-sphere-viewer/core/index.css')]).then(
    ([module]) => module.Viewer,
  );

/**
 * A 360° capture the member turns by dragging and zooms by pinching or with the wheel, from straight ahead.
 * `data-yaw` tells which way it looks, in radians.
 */
export function PlanPanorama({ url, label, failedText }: { url: string; label: string; failedText: string }) {
  const container = useRef<HTMLDivElement | null>(null);
  const [status, setStatus] = useState<Status>('loading');
  const [yaw, setYaw] = useState(0);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let destroyed = false;
    let viewer: { destroy(): void } | null = null;
    setStatus('loading');
    loadViewer()
      .then((Viewer) => {
        if (destroyed) return;
        const made = new Viewer({
          container: element,
          panorama: url,
          navbar: false,
          loadingTxt: '',
          defaultYaw: 0,
          defaultPitch: 0,
          defaultZoomLvl: 0,
          // Zoom from 1× (90°) to 5× (18°).
          maxFov: 90,
          minFov: 18,
          moveSpeed: 2,
          moveInertia: true,
          mousewheel: true,
          keyboard: 'always',
          // The capture is the whole sphere, whatever its file says.
          panoData: (image: HTMLImageElement) => ({
            fullWidth: image.width,
            fullHeight: image.height,
            croppedWidth: image.width,
            croppedHeight: image.height,
            croppedX: 0,
            croppedY: 0,
          }),
        });
        made.addEventListener('ready', () => setStatus('ready'), { once: true });
        made.addEventListener('panorama-error', ({ error }) => {
          logger.w(`The panorama could not be shown: ${String(error)}`);
          setStatus('failed');
        });
        made.addEventListener('position-updated', ({ position }) => setYaw(position.yaw));
        viewer = made;
      })
      .catch((error: unknown) => {
        logger.w(`The panorama viewer could not start: ${String(error)}`);
        if (!destroyed) setStatus('failed');
      });
    return () => {
      destroyed = true;
      viewer?.destroy();
    };
  }, [url]);

  return (
    <div className={styles.frame}>
      <div
        ref={container}
        className={styles.viewer}
        role="img"
        aria-label={label}
        aria-busy={status === 'loading'}
        data-status={status}
        data-yaw={yaw.toFixed(3)}
      />
      {status === 'loading' ? (
        <div className={styles.overlay}>
          <DsLoaderCircle size={36} color="primary" />
        </div>
      ) : null}
      {status === 'failed' ? (
        <p className={styles.overlay} role="alert">
          {failedText}
        </p>
      ) : null}
    </div>
  );
}
