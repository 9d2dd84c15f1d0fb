import type { LocalFile } from '../domain/publication/entities/library-asset';
import { pickFiles } from './browser-file-picker';
import {
  type CameraFacing,
  type CameraPreview,
  DeviceCamera,
  facingMode,
  isCameraUnavailable,
  photoRotation,
} from './camera';
import { BlobFile } from './local-file';

const JPEG_QUALITY = 0.9;

/**
 * The camera in a browser: a live feed through `getUserMedia` where the page may use it (a secure page, the member
 * allowing it), else the file input with `capture`, which opens the phone's camera screen.
 */
export class BrowserCamera extends DeviceCamera {
  constructor(
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
    private readonly pick: typeof pickFiles = pickFiles,
  ) {
    super();
  }

  async openPreview(facing: CameraFacing, options: { audio?: boolean } = {}): Promise<CameraPreview | null> {
    if (!this.media?.getUserMedia) return null;
    try {
      const stream = await this.media.getUserMedia({
        video: { facingMode: facingMode(facing) },
        audio: options.audio ?? false,
      });
      return new StreamPreview(stream);
    } catch (error) {
      if (isCameraUnavailable(error)) return null;
      throw error;
    }
  }

  async takePhoto(): Promise<LocalFile | null> {
    return this.#pickOne('image/*');
  }

  async recordVideo(): Promise<LocalFile | null> {
    return this.#pickOne('video/*');
  }

  async #pickOne(accept: string): Promise<LocalFile | null> {
    const [file] = await this.pick({ accept, multiple: false, capture: 'environment' });
    return file ? new BlobFile(file, file.name) : null;
  }
}

class StreamPreview implements CameraPreview {
  #recorder: MediaRecorder | null = null;
  #chunks: Blob[] = [];

  constructor(readonly stream: MediaStream) {}

  async capturePhoto(video: HTMLVideoElement, turns = 0): Promise<LocalFile> {
    const { videoWidth: width, videoHeight: height } = video;
    const degrees = photoRotation(width, height, turns);
    const canvas = document.createElement('canvas');
    canvas.width = degrees === 0 ? width : height;
    canvas.height = degrees === 0 ? height : width;
    const context = canvas.getContext('2d');
    context?.translate(canvas.width / 2, canvas.height / 2);
    context?.rotate((degrees * Math.PI) / 180);
    context?.drawImage(video, -width / 2, -height / 2);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (blob === null) throw new Error('The camera frame could not be encoded');
    return new BlobFile(blob, `photo-${Date.now()}.jpg`);
  }

  startRecording(): void {
    this.#chunks = [];
    this.#recorder = new MediaRecorder(this.stream);
    this.#recorder.addEventListener('dataavailable', (event) => this.#chunks.push(event.data));
    this.#recorder.start();
  }

  stopRecording(): Promise<LocalFile> {
    const recorder = this.#recorder;
    if (recorder === null) return Promise.reject(new Error('No recording was started'));
    this.#recorder = null;
    return new Promise((resolve) => {
      recorder.addEventListener(
        'stop',
        () => {
          const type = recorder.mimeType || 'video/webm';
          const extension = type.includes('mp4') ? 'mp4' : 'webm';
          resolve(new BlobFile(new Blob(this.#chunks, { type }), `video-${Date.now()}.${extension}`));
        },
        { once: true },
      );
      recorder.stop();
    });
  }

  close(): void {
    if (this.#recorder?.state === 'recording') this.#recorder.stop();
    for (const track of this.stream.getTracks()) track.stop();
  }
}
