import type { Clipboard } from './clipboard';

/** The system share sheet. */
export abstract class ShareSheet {
  /**
   * Offers `text` to the applications of the device. Resolves once the sheet is closed (also when the member
   * cancels it); throws when the text could be neither shared nor copied.
   */
  abstract shareText(text: string): Promise<void>;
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

  async shareText(text: string): Promise<void> {
    if (!this.web.share) return this.clipboard.writeText(text);
    try {
      await this.web.share({ text });
    } catch (error) {
      // The member closing the sheet is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      await this.clipboard.writeText(text);
    }
  }
}
