/*
 * Shows a live camera picture with a shutter, and pushes the display route for the photo it takes.
 * The photo comes from the preview when there is one, and from the device camera's `takePhoto`
 * otherwise; both ways end in the same hand-over. The route arguments travel on to the display
 * page or to the photo library, so either continues the flow this camera was opened for.
 * `CameraFeed` serves the video page too.
 */
import { useEffect, useRef, useState } from 'react';
import { DsIconButton, DsSensorOriented, OmbreliaIcon } from '../../../design-system';
import type { LocalFile } from '../../../domain/publication/entities/library-asset';
import { useL10n } from '../../../l10n';
import type { CameraFacing } from '../../../platform/camera';
import type { TakePhotoRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { DisplayPictureRoute, PhotoLibraryRoute } from '../../router/routes';
import {
  CameraCloseButton,
  CameraFlashButton,
  CameraGalleryButton,
  CameraSwitchButton,
} from './camera-buttons';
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
    // A stream can only be set as a property of the element, not as a JSX attribute, hence the
    // effect. Assigning the same stream again would restart the element's loading, so it is
    // compared first.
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

/** The in-app photo camera: the shutter opens the preview of the picture taken. */
export function TakePhotoPage({ args }: { args: TakePhotoRouteArgs | null }) {
  const l10n = useL10n();
  const router = useRouter();
  const camera = useDeviceCamera();
  const [facing, setFacing] = useState<CameraFacing>('back');
  // The last argument leaves sound out of the preview. `opened` turns true even when no preview
  // could be had, which enables the shutter for the fallback.
  const { preview, opened } = useCameraPreview(camera, facing, false);
  const video = useRef<HTMLVideoElement>(null);
  const shouldPop = args?.shouldPop ?? true;
  // Index 0 is a real position: the null checks here and in `gallery` keep it, where a truthiness
  // test would drop it.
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
  // `turns`: how the device is held at the tap, so a picture taken sideways is straightened.
  const shoot = async (turns: number) => {
    // Without a preview or its mounted video element there is no frame to capture, so the device
    // camera takes over; `turns` is not used then.
    const file =
      preview && video.current ? await preview.capturePhoto(video.current, turns) : await camera.takePhoto();
    // With no file nothing is pushed and the camera stays open.
    if (file) show(file);
  };
  const gallery = () => {
    // Popping before the push puts the library in the camera's place, so going back from it does
    // not land here.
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
        <DsSensorOriented>
          <CameraCloseButton />
        </DsSensorOriented>
        <CameraFlashButton stream={preview?.stream ?? null} />
      </div>
      <div className={styles.bottom}>
        <CameraGalleryButton onTap={gallery} />
        <DsSensorOriented
          builder={(turns) => (
            <DsIconButton
              label={l10n.publishTakeAPicture}
              glyph={OmbreliaIcon.pictures}
              size={35}
              color="white"
              box={67}
              className={styles.shutter}
              testId="take_picture_button"
              disabled={!opened}
              onPressed={() => void shoot(turns)}
            />
          )}
        />
        <CameraSwitchButton
          disabled={!preview}
          onSwitch={() => setFacing(facing === 'front' ? 'back' : 'front')}
        />
      </div>
    </div>
  );
}
