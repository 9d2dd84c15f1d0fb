/**
 * Whether the on-screen keyboard is up. A field that has the focus raises it on a phone; a web view that is not
 * resized for it shows it as a visual viewport shorter than the window.
 */
export function isKeyboardOpen(doc: Document = document, win: Window = window): boolean {
  const focused = doc.activeElement;
  if (
    focused instanceof HTMLElement &&
    (focused.isContentEditable ||
      focused instanceof HTMLTextAreaElement ||
      (focused instanceof HTMLInputElement && !NOT_TYPED.has(focused.type)))
  ) {
    return true;
  }
  const viewport = win.visualViewport;
  return viewport ? win.innerHeight - viewport.height - viewport.offsetTop > 1 : false;
}

// Inputs that take no typing, so raise no keyboard.
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'radio',
  'range',
  'file',
  'submit',
  'reset',
  'image',
  'color',
]);
