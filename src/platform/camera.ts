import type { LocalFile } from '../domain/publication/entities/library-asset';

export type CameraFacing = 'front' | 'back';

/** A live camera feed shown in the in-app camera screen, which takes photos and records videos from it. */
export interface CameraPreview {
  readonly stream: MediaStream;
  /**
   * The frame `video` (playing this preview's stream) shows now, as a JPEG file, straightened for a device held
   * `turns` of a turn sideways (`photoRotation`).
   */
  capturePhoto(video: HTMLVideoElement, turns?: number): Promise<LocalFile>;
  startRecording(): void;
  /** The video recorded since `startRecording`. */
  stopRecording(): Promise<LocalFile>;
  /** Stops the feed and frees the camera; the preview cannot be used afterwards. */
  close(): void;
}

/** The device camera: a live feed where the platform offers one, else the system camera screen. */
export abstract class DeviceCamera {
  /** A live feed of the camera on that side; null where there is none or the member refuses access. */
  abstract openPreview(facing: CameraFacing, options?: { audio?: boolean }): Promise<CameraPreview | null>;
  /** A photo taken with the system camera screen; null when the member cancels. */
  abstract takePhoto(): Promise<LocalFile | null>;
  /** A video recorded with the system camera screen; null when the member cancels. */
  abstract recordVideo(): Promise<LocalFile | null>;
}

/**
 * The quarter turn in degrees that straightens a frame taken with the device turned `turns` (0 upright, ±0.25 on
 * either side): a page kept upright on a phone held sideways still gets portrait frames of a sideways scene. A
 * landscape or square frame, or one taken upright, is kept as it is.
 */
export function photoRotation(width: number, height: number, turns: number): -90 | 0 | 90 {
  if (height <= width || turns === 0) return 0;
  return turns === 0.25 ? -90 : 90;
}

/** The facing mode of `getUserMedia` for a side. */
export function facingMode(facing: CameraFacing): 'user' | 'environment' {
  return facing === 'front' ? 'user' : 'environment';
}

/** Errors of `getUserMedia` that mean "no camera for you" rather than a fault: refused, absent, busy. */
export function isCameraUnavailable(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return [
    'NotAllowedError',
    'NotFoundError',
    'NotReadableError',
    'OverconstrainedError',
    'SecurityError',
  ].includes(name);
}
