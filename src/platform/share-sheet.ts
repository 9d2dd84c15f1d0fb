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
}

interface WebShare {
  share?: (data: { text: string }) => Promise<void>;
}

/** The browser's share sheet where it has one; elsewhere the text goes on the clipboard. */
export class BrowserShareSheet extends ShareSheet {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly web: WebShare = typeof navigator === 'undefined' ? {} : navigator,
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
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    await this.clipboard.writeText(text);
    return 'copied';
  }
}
