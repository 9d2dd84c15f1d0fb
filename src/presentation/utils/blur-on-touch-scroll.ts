/**
 * Takes the keyboard focus from a field once the member scrolls `node` with a finger, as a phone closes its keyboard
 * when the list under it is dragged. A tap, a wheel or the keys leave the focus where it is. Returns the undo.
 */
export function blurOnTouchScroll(node: HTMLElement): () => void {
  // The scroll is listened to only while a finger is down: a wheel's or a fling's scroll events call nothing here.
  const onScroll = () => {
    up();
    const focused = node.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && isField(focused)) focused.blur();
  };
  const down = () => node.addEventListener('scroll', onScroll, { passive: true });
  const up = () => node.removeEventListener('scroll', onScroll);
  node.addEventListener('touchstart', down, { passive: true });
  node.addEventListener('touchend', up, { passive: true });
  node.addEventListener('touchcancel', up, { passive: true });
  return () => {
    node.removeEventListener('touchstart', down);
    node.removeEventListener('touchend', up);
    node.removeEventListener('touchcancel', up);
    up();
  };
}

function isField(element: HTMLElement): boolean {
  return element.matches('input, textarea, select') || element.isContentEditable;
}
