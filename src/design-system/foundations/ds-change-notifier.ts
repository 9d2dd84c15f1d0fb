/** A value holder that tells its listeners when it changes; React reads it through `useSyncExternalStore`. */
export class DsChangeNotifier {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The selected index of a row of tabs or pages, owned by the caller. */
export class DsIndexController extends DsChangeNotifier {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = clamp(initialIndex, length);
  }

  get index(): number {
    return this.current;
  }

  readonly getIndex = (): number => this.current;

  /** Moves to `index` (kept within the row); listeners hear of it only when it changes. */
  animateTo(index: number): void {
    const next = clamp(index, this.length);
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }
}

function clamp(index: number, length: number): number {
  return Math.max(0, Math.min(Math.trunc(index), Math.max(0, length - 1)));
}

/** The tab controller of a `DsTabs` row. */
export class DsTabController extends DsIndexController {}

/** The page controller of a paged sheet: pages move only through it. */
export class DsPageController extends DsIndexController {
  constructor(initialPage = 0) {
    // The page count is the caller's: it may change as pages are built.
    super(Number.POSITIVE_INFINITY, initialPage);
  }

  nextPage(): void {
    this.animateTo(this.index + 1);
  }

  previousPage(): void {
    this.animateTo(this.index - 1);
  }

  animateToPage(page: number): void {
    this.animateTo(page);
  }
}
