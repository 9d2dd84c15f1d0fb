import { RequestType } from '../domain/publication/entities/request-type';
import { BlobFile } from './local-file';
import { type ChosenMedium, kindOfMimeType, type MediaChooser } from './photo-library';

export interface FilePickerOptions {
  /** MIME types the dialog offers, as the `accept` attribute takes them. */
  readonly accept: string;
  readonly multiple: boolean;
  /** Asks the device to take the file with its camera ("environment": the back camera). */
  readonly capture?: 'user' | 'environment';
}

/** The files the member picks in the browser's file dialog; an empty list when the dialog is cancelled. */
export function pickFiles(options: FilePickerOptions, doc: Document = document): Promise<File[]> {
  // Outside a tap the browser opens no dialog and tells nothing, not even a cancel: answer nothing at once.
  const activation = doc.defaultView?.navigator.userActivation;
  if (activation && !activation.isActive) return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    doc.body.append(input);
    input.click();
  });
}

const ACCEPT: Readonly<Record<string, string>> = {
  [RequestType.image.name]: 'image/*',
  [RequestType.video.name]: 'video/*',
  [RequestType.common.name]: 'image/*,video/*',
};

/** The MIME types the dialog offers for a request type. */
export function acceptOf(requestType: RequestType): string {
  return ACCEPT[requestType.name] ?? 'image/*,video/*';
}

/** A file of the dialog as a chosen medium. */
export function chosenFile(file: File): ChosenMedium {
  const local = new BlobFile(file, file.name);
  return { kind: kindOfMimeType(file.type), file: async () => local };
}

/** The browser's chooser: the file dialog, several files at once. */
export function browserMediaChooser(pick: typeof pickFiles = pickFiles): MediaChooser {
  return async (requestType) =>
    (await pick({ accept: acceptOf(requestType), multiple: true })).map(chosenFile);
}
