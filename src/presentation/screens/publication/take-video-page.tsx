/*
 * Records a video in one of two ways and pushes the display route for the file. With a live
 * preview, one tap starts and the next stops; without one, a single tap calls the device camera's
 * `recordVideo` and waits for its file. `startedAt` ties the screen together: null means idle, a
 * `performance.now()` stamp means recording, and the timer, the record button and the side switch
 * follow it.
 */
import { useEffect, useState } from 'react';
import { useRef } from 'react';
import { RequestType } from '../../../domain/publication/entities/request-type';
import { DsIconButton, DsSensorOriented } from '../../../design-system';
import type { LocalFile } from '../../../domain/publication/entities/library-asset';
import { useL10n } from '../../../l10n';
import type { CameraFacing } from '../../../platform/camera';
import type { TakeVideoRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { DisplayVideoRoute, PhotoLibraryRoute } from '../../router/routes';
import {
  CameraCloseButton,
  CameraFlashButton,
  CameraGalleryButton,
  CameraSwitchButton,
} from './camera-buttons';
import styles from './camera-page.module.css';
import { CameraFeed } from './take-photo-page';
import { useCameraPreview, useDeviceCamera } from './use-camera-preview';

/** Minutes and seconds of a duration in milliseconds, "01:15" for 75,000; minutes modulo 60. */
export function formatMS(ms: number): string {
  // Truncated, never rounded up: 75,990 ms gives 7,599 hundredths, then 75 seconds, shown as
  // "01:15".
  const seconds = Math.trunc(Math.trunc(ms / 10) / 100);
  // The modulo serves both parts: 75 seconds pad to "15", and 60 minutes wrap to "00", so an hour
  // reads "00:00".
  const pad = (value: number) => String(value % 60).padStart(2, '0');
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds)}`;
}

const TICK_MS = 30;

/** The recording time, redrawn every 30 ms while a recording runs. */
function TimerText({ startedAt }: { startedAt: number | null }) {
  // Taken at mount and refreshed only by ticks, so it is older than `startedAt` when a recording
  // begins. The difference is then negative, and the clamp to 0 below keeps the first display at
  // "00:00".
  const [now, setNow] = useState(() => performance.now());
  useEffect(() => {
    // No interval runs while idle; a new `startedAt` or an unmount clears the running one.
    if (startedAt === null) return;
    const timer = window.setInterval(() => setNow(performance.now()), TICK_MS);
    return () => window.clearInterval(timer);
  }, [startedAt]);
  return (
    <span className={styles.timer} role="timer" data-testid="video_timer">
      {formatMS(startedAt === null ? 0 : Math.max(0, now - startedAt))}
    </span>
  );
}

/** The in-app video camera: a tap starts the recording, another stops it and opens its preview. */
export function TakeVideoPage({ args }: { args: TakeVideoRouteArgs | null }) {
  const l10n = useL10n();
  const router = useRouter();
  const camera = useDeviceCamera();
  // A change of side closes the current preview and opens another, which would cut a recording;
  // the switch is therefore disabled while `startedAt` is set.
  const [facing, setFacing] = useState<CameraFacing>('back');
  // Unlike the photo page, this one asks for sound with the picture.
  const { preview, opened } = useCameraPreview(camera, facing, true);
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const shouldPop = args?.shouldPop ?? true;

  // A recording cut by the app going away is lost: the camera comes back ready, at 00:00.
  useEffect(() => {
    if (preview === null) setStartedAt(null);
  }, [preview]);

  const show = (file: LocalFile) =>
    void router.push(new DisplayVideoRoute({ imagePath: file.path, file, shouldPop }));
  const record = async () => {
    // The record button is not disabled while the camera opens, so an early tap is dropped here.
    if (!opened) return;
    // `startedAt` stays null on this path: the timer remains at "00:00", and no second tap is
    // needed. If no file comes back, the page stays as it was.
    if (!preview) {
      const file = await camera.recordVideo();
      if (file) show(file);
      return;
    }
    if (startedAt === null) {
      // Started before the stamp is set, so a throw here leaves the page idle.
      preview.startRecording();
      setStartedAt(performance.now());
      return;
    }
    // Until the file is ready the page still counts as recording, with the timer running and the
    // side switch locked.
    const file = await preview.stopRecording();
    setStartedAt(null);
    show(file);
  };
  const gallery = () => {
    // The library takes the camera's place, limited to a single video.
    router.pop();
    void router.push(
      new PhotoLibraryRoute({
        isFromHivo: false,
        shouldPop: false,
        requestType: RequestType.video,
        maxSelectedAssets: 1,
      }),
    );
  };

  return (
    <div className={styles.screen}>
      {preview ? <CameraFeed stream={preview.stream} videoRef={video} /> : null}
      <div className={styles.top}>
        <DsSensorOriented>
          <CameraCloseButton />
        </DsSensorOriented>
        <TimerText startedAt={startedAt} />
        <CameraFlashButton stream={preview?.stream ?? null} />
      </div>
      <div className={styles.bottom}>
        <CameraGalleryButton onTap={gallery} />
        <DsSensorOriented>
          <DsIconButton
            label={l10n.publishTakeAVideo}
            icon={<span className={`${styles.recordShape} ${startedAt !== null ? styles.recording : ''}`} />}
            box={60}
            pressed={startedAt !== null}
            className={styles.record}
            testId="record_video_button"
            onPressed={() => void record()}
          />
        </DsSensorOriented>
        <CameraSwitchButton
          disabled={!preview || startedAt !== null}
          onSwitch={() => setFacing(facing === 'front' ? 'back' : 'front')}
        />
      </div>
    </div>
  );
}
