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

/**
 * Hands `text` to a share sheet; the clipboard takes it where there is no sheet or the sheet fails. The member
 * closing the sheet (`isClosed`) is no failure.
 */
async function shareOrCopy(
  text: string,
  sheet: ((text: string) => Promise<unknown>) | null,
  isClosed: (error: unknown) => boolean,
  clipboard: Clipboard,
): Promise<ShareOutcome> {
  if (sheet) {
    try {
      await sheet(text);
      return 'shared';
    } catch (error) {
      if (isClosed(error)) return 'shared';
    }
  }
  await clipboard.writeText(text);
  return 'copied';
}

/** The browser's share sheet where it has one; elsewhere the text goes on the clipboard. */
export class BrowserShareSheet extends ShareSheet {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly web: WebShare = typeof navigator === 'undefined' ? {} : navigator,
    private readonly save: (file: File) => void = download,
  ) {
    super();
  }

  shareText(text: string): Promise<ShareOutcome> {
    const { web } = this;
    const share = web.share;
    // Called on the navigator, as the browser requires.
    return shareOrCopy(text, share ? (t) => share.call(web, { text: t }) : null, isAbort, this.clipboard);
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

/** What the app needs of the Share plugin. */
export interface SharePlugin {
  share(options: { text: string }): Promise<unknown>;
}

/**
 * On Android, texts go to the system share sheet through the Share plugin: the web view has none of its own. Files
 * go as in the web view (`files`): the plugin shares only files already kept on the device.
 */
export class CapacitorShareSheet extends ShareSheet {
  constructor(
    private readonly plugin: SharePlugin,
    private readonly clipboard: Clipboard,
    private readonly files: ShareSheet = new BrowserShareSheet(clipboard),
  ) {
    super();
  }

  shareText(text: string): Promise<ShareOutcome> {
    // The plugin rejects with "Share canceled" when the member closes the sheet.
    const closed = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);
    return shareOrCopy(text, (t) => this.plugin.share({ text: t }), closed, this.clipboard);
  }

  shareFiles(files: readonly File[], message: { subject: string; text: string }): Promise<void> {
    return this.files.shareFiles(files, message);
  }
}
