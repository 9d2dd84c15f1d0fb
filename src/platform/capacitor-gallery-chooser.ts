import { Camera, CameraErrorCode, MediaType, MediaTypeSelection } from '@capacitor/camera';
import { RequestType } from '../domain/publication/entities/request-type';
import { fetchFile } from './local-file';
import type { MediaChooser } from './photo-library';

const SELECTION: Readonly<Record<string, MediaTypeSelection>> = {
  [RequestType.image.name]: MediaTypeSelection.Photo,
  [RequestType.video.name]: MediaTypeSelection.Video,
  [RequestType.common.name]: MediaTypeSelection.All,
};

const CANCELLED: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.RecordVideoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

/** The member closing the system screen without a choice: no failure. The plugin's code says so, or its text. */
export function isCancellation(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && CANCELLED.has(code)) ||
    (typeof message === 'string' && /cancel/i.test(message))
  );
}

/**
 * The system photo picker of Android, through the Camera plugin. The device's own album list is not read: no
 * maintained plugin for this Capacitor version lists album assets on Android, and the picker needs no permission.
 */
export const capacitorMediaChooser: MediaChooser = async (requestType) => {
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: SELECTION[requestType.name] ?? MediaTypeSelection.All,
      allowMultipleSelection: true,
    });
    return results.flatMap((result) => {
      const address = result.webPath;
      if (!address) return [];
      return [
        {
          kind: result.type === MediaType.Video ? ('video' as const) : ('image' as const),
          file: () => fetchFile(address, result.uri ?? address),
        },
      ];
    });
  } catch (error) {
    if (isCancellation(error)) return [];
    throw error;
  }
};
