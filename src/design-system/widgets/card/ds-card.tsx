import type { ReactNode } from 'react';
import { type DsColor, dsColorCss } from '../../foundations/ds-color';
import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import { type DsEdgeInsets, dsInsets, dsInsetsCss } from '../../foundations/ds-edge-insets';

export interface DsCardProps {
  children: ReactNode;
  color: DsColor;
  /** Every use is flat (0). */
  elevation?: number;
  margin?: DsEdgeInsets;
  padding?: DsEdgeInsets;
  borderRadius?: number;
}

/** The kit's card surface: a rounded, flat fill with the caller's content. */
export function DsCard({
  children,
  color,
  elevation = 0,
  margin = dsInsets.zero,
  padding = dsInsets.zero,
  borderRadius = 8,
}: DsCardProps) {
  // One box: its margin stays outside the fill, as a wrapper's would.
  return (
    <div
      className={dsDeclaredClass({
        margin: dsInsetsCss(margin),
        padding: dsInsetsCss(padding),
        borderRadius,
        background: dsColorCss(color),
        boxShadow:
          elevation > 0
            ? `0 ${elevation}px ${elevation * 2}px color-mix(in srgb, var(--ds-black) 14%, transparent)`
            : undefined,
        transition: 'background-color 200ms',
      })}
    >
      {children}
    </div>
  );
}
