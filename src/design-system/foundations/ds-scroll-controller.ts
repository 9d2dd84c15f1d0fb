import { DsChangeNotifier } from './ds-change-notifier';

/**
 * The scroll position of one list, owned by the caller: it hands `ref` to the scrolling element, and views
 * such as `DsFadeOnScroll` follow the offset. A list that scrolls by itself (a virtual list) reports its
 * offset through `reportOffset` instead.
 */
export class DsScrollController extends DsChangeNotifier {
  private element: HTMLElement | null = null;
  private reported: number | null = null;

  private readonly onScroll = () => this.notify();

  /** Attach to the scrolling element (a callback ref). */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
    this.notify();
  };

  /** Whether a list is attached. */
  get hasClients(): boolean {
    return this.element !== null || this.reported !== null;
  }

  /** The scroll offset of the attached list; 0 when none is. */
  get offset(): number {
    return this.element?.scrollTop ?? this.reported ?? 0;
  }

  reportOffset(offset: number | null): void {
    if (offset === this.reported) return;
    this.reported = offset;
    this.notify();
  }
}
