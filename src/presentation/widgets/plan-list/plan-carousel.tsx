import { useEffect, useRef } from 'react';
import type { PlanCarouselControl } from '../../../domain/plan/blocs/plan-full-screen-bloc';
import type { PlanMedia } from '../../../domain/plan/entities/plan-media';
import styles from './plan-carousel.module.css';

/** Moves a card's carousel from outside (the full-screen viewer's page changes). */
export class PlanCarouselController implements PlanCarouselControl {
  #element: HTMLElement | null = null;
  #pending: number | null = null;

  attach(element: HTMLElement | null): void {
    this.#element = element;
    if (element && this.#pending !== null) this.jumpToPage(this.#pending);
  }

  jumpToPage(page: number): void {
    const element = this.#element;
    if (!element) {
      this.#pending = page;
      return;
    }
    this.#pending = null;
    element.scrollTo({ left: page * element.clientWidth, behavior: 'instant' });
  }
}

/** The card's 16:9 pages, one capture each, snapping as they are swiped. */
export function PlanCarousel({
  captures,
  controller,
  onPageChanged,
  onTap,
  label,
}: {
  captures: readonly PlanMedia[];
  controller: PlanCarouselController;
  onPageChanged: (page: number) => void;
  onTap: (index: number) => void;
  label: string;
}) {
  const page = useRef(0);
  const list = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    controller.attach(list.current);
    return () => controller.attach(null);
  }, [controller]);

  const onScroll = () => {
    const element = list.current;
    if (!element || element.clientWidth === 0) return;
    const next = Math.round(element.scrollLeft / element.clientWidth);
    if (next === page.current || next < 0 || next >= captures.length) return;
    page.current = next;
    onPageChanged(next);
  };

  return (
    <section className={styles.carousel} aria-label={label} aria-roledescription="carrousel">
      <div ref={list} className={styles.track} onScroll={onScroll}>
        {captures.map((capture, i) => (
          <button
            key={capture.id}
            type="button"
            className={styles.page}
            aria-label={`${label} ${i + 1}/${captures.length}`}
            onClick={() => onTap(i)}
          >
            <img
              className={styles.image}
              src={capture.fileUrl}
              alt=""
              loading={i < 2 ? 'eager' : 'lazy'}
              decoding="async"
              referrerPolicy="no-referrer"
            />
          </button>
        ))}
      </div>
    </section>
  );
}
