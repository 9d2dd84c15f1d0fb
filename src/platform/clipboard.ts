/** The system clipboard. */
export abstract class Clipboard {
  /** Puts `text` on the clipboard; throws when the system refuses. */
  abstract writeText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard (also the Android web view's). */
export class BrowserClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
