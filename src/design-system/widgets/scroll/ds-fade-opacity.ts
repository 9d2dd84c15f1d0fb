/**
 * The opacity of a header over a list scrolled to `offset`: opaque up to `fullOpacityOffset`, transparent
 * from `zeroOpacityOffset`, linear between; opaque while no list is attached (`offset` null).
 */
export function dsFadeOpacity(
  offset: number | null,
  fullOpacityOffset: number,
  zeroOpacityOffset: number,
): number {
  if (offset === null) return 1;
  const opacity = 1 - (offset - fullOpacityOffset) / (zeroOpacityOffset - fullOpacityOffset);
  return Math.min(1, Math.max(0, opacity));
}
