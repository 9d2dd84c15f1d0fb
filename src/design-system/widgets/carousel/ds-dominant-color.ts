import type { DsColor } from '../../foundations/ds-color';

/** The background of the pages until a picture's colour is known, and when a picture has none. */
export const dsCarouselDefaultColor: DsColor = 0x99000000;

/** How long the member must rest on a page before its colour is looked for. */
export const dsDominantColorDelayMs = 500;

/** Finds the dominant colour of the picture at an address; null when it has none (or cannot be read). */
export type DsDominantColorExtractor = (address: string) => Promise<DsColor | null>;

/**
 * Asks for the colour of the page the member rests on: a new page cancels the pending request, so a quick
 * run of swipes asks once; the picture is the one at that page when the wait ends (the list may have been
 * replaced meanwhile); colours are cached per address for the carousel's life; once disposed, a colour that
 * arrives is cached but applied no more.
 */
export class DsDominantColorScheduler {
  private page = -1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly cache = new Map<string, DsColor>();

  constructor(
    private readonly extract: DsDominantColorExtractor,
    private readonly apply: (color: DsColor) => void,
    private readonly images: () => readonly string[],
  ) {}

  /** The member is on `page` now. */
  request(page: number): void {
    if (this.disposed || page === this.page) return;
    this.page = page;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      const address = this.images()[page];
      if (address === undefined) return;
      void this.colorOf(address).then((color) => {
        if (!this.disposed) this.apply(color);
      });
    }, dsDominantColorDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async colorOf(address: string): Promise<DsColor> {
    const cached = this.cache.get(address);
    if (cached !== undefined) return cached;
    let color: DsColor | null = null;
    try {
      color = await this.extract(address);
    } catch {
      // A picture that cannot be read (network, cross-origin) keeps the default background.
    }
    const result = color ?? dsCarouselDefaultColor;
    this.cache.set(address, result);
    return result;
  }
}
