import type { ReactNode } from 'react';

export interface DsOverBoundsWidgetProps {
  children: ReactNode;
  left?: number;
  top?: number;
  right?: number;
  /** A negative value lets the child reach below its slot. */
  bottom?: number;
}

/** Fills its slot and places the child at offsets from its edges, without clipping what goes beyond. */
export function DsOverBoundsWidget({
  children,
  left = 0,
  top = 0,
  right = 0,
  bottom = 0,
}: DsOverBoundsWidgetProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}>
      <div style={{ position: 'absolute', left, top, right, bottom }}>{children}</div>
    </div>
  );
}
