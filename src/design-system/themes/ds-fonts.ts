/**
 * Loads every face of the kit's fonts now. A face is otherwise loaded once a layout first needs it, and text is
 * laid out meanwhile in a fallback font (the faces swap in): a screen drawn from scratch is laid out and painted
 * twice, the text jumping once. A face that fails keeps its fallback, as it would have.
 */
export function loadDsFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const face of fonts) if (face.status === 'unloaded') face.load().catch(() => {});
}
