import { useCallback, useEffect, useRef, useState } from 'react';
import type { CameraFacing, CameraPreview, DeviceCamera } from '../../../platform/camera';
import { createCamera } from '../../../platform/media-adapters';

/** The camera of this run; made once per page. */
export function useDeviceCamera(): DeviceCamera {
  const [camera] = useState(createCamera);
  return camera;
}

/**
 * The live feed of the camera on one side, opened with the page and again when the app comes back, released when
 * it is hidden or the page goes; `null` while opening and where there is no feed (the system camera screen serves).
 */
export function useCameraPreview(camera: DeviceCamera, facing: CameraFacing, audio: boolean) {
  const [preview, setPreview] = useState<CameraPreview | null>(null);
  const [opened, setOpened] = useState(false);
  const current = useRef<CameraPreview | null>(null);

  const open = useCallback(async () => {
    const next = await camera.openPreview(facing, { audio }).catch(() => null);
    current.current?.close();
    current.current = next;
    setPreview(next);
    setOpened(true);
  }, [camera, facing, audio]);

  useEffect(() => {
    let live = true;
    void open().then(() => {
      if (!live) current.current?.close();
    });
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        current.current?.close();
        current.current = null;
        setPreview(null);
      } else if (current.current === null) {
        void open();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
      current.current?.close();
      current.current = null;
    };
  }, [open]);

  return { preview, opened };
}
