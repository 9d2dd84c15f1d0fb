import { describe, expect, it } from 'vitest';
import { BrowserCamera } from './browser-camera';
import { photoRotation } from './camera';
import type { FilePickerOptions } from './browser-file-picker';
import { BlobFile } from './local-file';

const stream = { getTracks: () => [] } as unknown as MediaStream;

function camera(
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>,
  picked: File[] = [],
) {
  const asked: FilePickerOptions[] = [];
  const devices = getUserMedia ? ({ getUserMedia } as MediaDevices) : undefined;
  const browserCamera = new BrowserCamera(devices, async (options) => {
    asked.push(options);
    return picked;
  });
  return { browserCamera, asked };
}

describe('BrowserCamera', () => {
  it('opens a live feed of the asked side where the page may use the camera', async () => {
    const constraints: MediaStreamConstraints[] = [];
    const { browserCamera } = camera(async (asked) => {
      constraints.push(asked);
      return stream;
    });
    const preview = await browserCamera.openPreview('back', { audio: true });
    expect(preview?.stream).toBe(stream);
    expect(constraints).toEqual([{ video: { facingMode: 'environment' }, audio: true }]);
  });

  it.each([
    ['the browser has no camera access', undefined],
    ['the member refuses it', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['there is no camera', () => Promise.reject(new DOMException('none', 'NotFoundError'))],
  ])('has no live feed when %s', async (_what, getUserMedia) => {
    expect(await camera(getUserMedia).browserCamera.openPreview('front')).toBeNull();
  });

  it('passes on a failure that is no refusal', async () => {
    const failure = new TypeError('bad constraints');
    await expect(camera(() => Promise.reject(failure)).browserCamera.openPreview('front')).rejects.toBe(
      failure,
    );
  });

  it('takes photos and videos with the phone’s camera screen through a capturing file input', async () => {
    const photo = new File([new Uint8Array(3)], 'IMG.jpg', { type: 'image/jpeg' });
    const { browserCamera, asked } = camera(undefined, [photo]);
    const taken = await browserCamera.takePhoto();
    expect(taken).toBeInstanceOf(BlobFile);
    expect([taken?.path, taken?.length()]).toEqual(['IMG.jpg', 3]);
    expect(await camera().browserCamera.recordVideo()).toBeNull();
    expect(asked).toEqual([{ accept: 'image/*', multiple: false, capture: 'environment' }]);
  });
});

describe('photoRotation', () => {
  it.each([
    ['a portrait frame taken upright', 720, 1280, 0, 0],
    ['a portrait frame taken on the left side', 720, 1280, 0.25, -90],
    ['a portrait frame taken on the right side', 720, 1280, -0.25, 90],
    ['a landscape frame, whatever the device', 1280, 720, 0.25, 0],
    ['a square frame', 720, 720, -0.25, 0],
    ['a frame not decoded yet', 0, 0, 0.25, 0],
  ])('turns %s by the given degrees', (_name, width, height, turns, degrees) => {
    expect(photoRotation(width, height, turns)).toBe(degrees);
  });
});
