import type { Clipboard } from './clipboard';

/** What became of a text offered: handed to the share sheet, or put on the clipboard for want of one. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet. */
export abstract class ShareSheet {
  /**
   * Offers `text` to the applications of the device. Resolves once the sheet is closed (also when the member
   * cancels it), telling whether the text went on the clipboard instead, which the member should be told of;
   * throws when the text could be neither shared nor copied.
   */
  abstract shareText(text: string): Promise<ShareOutcome>;

  /**
   * Offers `files` with a subject and a text to the applications of the device; where files cannot be shared they
   * are saved as downloads. Resolves once the sheet is closed (also when the member cancels it); throws when the
   * files could be neither shared nor saved.
   */
  abstract shareFiles(files: readonly File[], message: { subject: string; text: string }): Promise<void>;
}

/** The Web Share API, as far as the app uses it. */
export interface WebShare {
  share?: (data: { text?: string; title?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files: File[] }) => boolean;
}

/** Saves a file as a download of the page. */
function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.click();
  // The download has taken the file by the next task.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** The browser's share sheet where it has one; elsewhere the text goes on the clipboard. */
export class BrowserShareSheet extends ShareSheet {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly web: WebShare = typeof navigator === 'undefined' ? {} : navigator,
    private readonly save: (file: File) => void = download,
  ) {
    super();
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.web.share) {
      try {
        await this.web.share({ text });
        return 'shared';
      } catch (error) {
        // The member closing the sheet is no failure.
        if (isAbort(error)) return 'shared';
      }
    }
    await this.clipboard.writeText(text);
    return 'copied';
  }

  async shareFiles(
    files: readonly File[],
    { subject, text }: { subject: string; text: string },
  ): Promise<void> {
    const list = [...files];
    if (this.web.share && this.web.canShare?.({ files: list })) {
      try {
        await this.web.share({ files: list, title: subject, text });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return;
    }
    // A browser that shares no files (a computer's, Android's web view): the files are saved instead.
    for (const file of list) this.save(file);
  }
}
