/**
 * Brings `element` whole into the view of its scroll area, and keeps it above the on-screen keyboard while `stop`
 * is not called: a web view that is not resized for the keyboard shows it as a visual viewport shorter than the
 * window, which covers the bottom of the page.
 */
export function keepInView(element: HTMLElement, win: Window = window): () => void {
  const reveal = () => {
    if (!element.isConnected) return;
    element.scrollIntoView({ block: 'nearest' });
    const viewport = win.visualViewport;
    if (!viewport) return;
    const covered = element.getBoundingClientRect().bottom - (viewport.offsetTop + viewport.height);
    if (covered > 0) scrollingAncestor(element)?.scrollBy(0, covered);
  };
  // Once the frame that draws it is laid out.
  const frame = win.requestAnimationFrame(reveal);
  const viewport = win.visualViewport;
  viewport?.addEventListener('resize', reveal);
  return () => {
    win.cancelAnimationFrame(frame);
    viewport?.removeEventListener('resize', reveal);
  };
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let el = element.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (el.scrollHeight > el.clientHeight && (overflow === 'auto' || overflow === 'scroll')) return el;
  }
  return null;
}
