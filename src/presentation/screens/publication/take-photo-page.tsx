import { useEffect, useRef, useState } from 'react';
import { DsIcon, OmbreliaIcon } from '../../../design-system';
import type { LocalFile } from '../../../domain/publication/entities/library-asset';
import { useL10n } from '../../../l10n';
import type { CameraFacing } from '../../../platform/camera';
import type { TakePhotoRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { DisplayPictureRoute, PhotoLibraryRoute } from '../../router/routes';
import { CameraCloseButton } from './camera-close-button';
import styles from './camera-page.module.css';
import { useCameraPreview, useDeviceCamera } from './use-camera-preview';

/** Plays a camera feed in a video element. */
export function CameraFeed({
  stream,
  videoRef,
}: {
  stream: MediaStream;
  videoRef: React.RefObject<HTMLVideoElement | null>;
}) {
  useEffect(() => {
    const video = videoRef.current;
    if (video && video.srcObject !== stream) video.srcObject = stream;
  }, [stream, videoRef]);
  return (
    <video
      ref={videoRef}
      className={styles.preview}
      autoPlay
      playsInline
      muted
      data-testid="camera_preview"
    />
  );
}

/** Switches the torch of a feed where the browser lets it; elsewhere only the button changes. */
async function setTorch(stream: MediaStream, on: boolean): Promise<void> {
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => {});
}

/** The in-app photo camera: the shutter opens the preview of the picture taken. */
export function TakePhotoPage({ args }: { args: TakePhotoRouteArgs | null }) {
  const l10n = useL10n();
  const router = useRouter();
  const camera = useDeviceCamera();
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [flash, setFlash] = useState(false);
  const { preview, opened } = useCameraPreview(camera, facing, false);
  const video = useRef<HTMLVideoElement>(null);
  const shouldPop = args?.shouldPop ?? true;
  const index = args?.index ?? null;
  const onFinishSelection = args?.onFinishSelection;

  const show = (file: LocalFile) =>
    void router.push(
      new DisplayPictureRoute({
        imagePath: file.path,
        file,
        shouldPop,
        index,
        ...(onFinishSelection ? { onFinishSelection } : {}),
      }),
    );
  const shoot = async () => {
    const file =
      preview && video.current ? await preview.capturePhoto(video.current) : await camera.takePhoto();
    if (file) show(file);
  };
  const toggleFlash = () => {
    setFlash(!flash);
    if (preview) void setTorch(preview.stream, !flash);
  };
  const gallery = () => {
    router.pop();
    // The opener's hand-over goes with it: a picture picked there goes where this camera was opened for.
    void router.push(
      new PhotoLibraryRoute({
        isFromHivo: false,
        shouldPop,
        ...(index !== null ? { index } : {}),
        ...(onFinishSelection ? { onFinishSelection } : {}),
      }),
    );
  };

  return (
    <div className={styles.screen}>
      {preview ? <CameraFeed stream={preview.stream} videoRef={video} /> : null}
      {opened && !preview ? (
        <div className={styles.fallback}>
          <p>{l10n.publishTakeAPicture}</p>
        </div>
      ) : null}
      <div className={styles.top}>
        <CameraCloseButton />
        <button
          type="button"
          className={styles.button}
          aria-label="Flash"
          aria-pressed={flash}
          onClick={toggleFlash}
        >
          <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1 }}>
            {flash ? '\u26A1' : '\u26A1\uFE0E'}
          </span>
        </button>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.button} aria-label={l10n.publishFromAlbums} onClick={gallery}>
          <DsIcon glyph={OmbreliaIcon.pictures} size={24} />
        </button>
        <button
          type="button"
          className={styles.shutter}
          aria-label={l10n.publishTakeAPicture}
          data-testid="take_picture_button"
          disabled={!opened}
          onClick={() => void shoot()}
        >
          <DsIcon glyph={OmbreliaIcon.pictures} size={35} color="white" />
        </button>
        <button
          type="button"
          className={styles.button}
          aria-label="Changer de caméra"
          disabled={!preview}
          onClick={() => setFacing(facing === 'front' ? 'back' : 'front')}
        >
          <DsIcon glyph={OmbreliaIcon.cameraSwitch} size={24} />
        </button>
      </div>
    </div>
  );
}
