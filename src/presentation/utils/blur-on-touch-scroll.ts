/**
 * Takes the keyboard focus from a field once the member scrolls `node` with a finger, as a phone closes its keyboard
 * when the list under it is dragged. A tap, a wheel or the keys leave the focus where it is. Returns the undo.
 */
export function blurOnTouchScroll(node: HTMLElement): () => void {
  let touching = false;
  const down = () => {
    touching = true;
  };
  const up = () => {
    touching = false;
  };
  const onScroll = () => {
    if (!touching) return;
    touching = false;
    const focused = node.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && isField(focused)) focused.blur();
  };
  node.addEventListener('touchstart', down, { passive: true });
  node.addEventListener('touchend', up, { passive: true });
  node.addEventListener('touchcancel', up, { passive: true });
  node.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    node.removeEventListener('touchstart', down);
    node.removeEventListener('touchend', up);
    node.removeEventListener('touchcancel', up);
    node.removeEventListener('scroll', onScroll);
  };
}

function isField(element: HTMLElement): boolean {
  return element.matches('input, textarea, select') || element.isContentEditable;
}
