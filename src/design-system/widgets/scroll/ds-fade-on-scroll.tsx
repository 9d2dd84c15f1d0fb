import { type ReactNode, useSyncExternalStore } from 'react';
import type { DsScrollController } from '../../foundations/ds-scroll-controller';
import { dsFadeOpacity } from './ds-fade-opacity';

export interface DsFadeOnScrollProps {
  /** The list's controller, owned by the caller. */
  scrollController: DsScrollController;
  /** From this offset on the child is transparent. */
  zeroOpacityOffset: number;
  /** Up to this offset the child is opaque. */
  fullOpacityOffset: number;
  children: ReactNode;
}

/** A header that fades out as its list scrolls, and stays opaque while no list is attached. */
export function DsFadeOnScroll({
  scrollController,
  zeroOpacityOffset,
  fullOpacityOffset,
  children,
}: DsFadeOnScrollProps) {
  const opacity = () =>
    dsFadeOpacity(
      scrollController.hasClients ? scrollController.offset : null,
      fullOpacityOffset,
      zeroOpacityOffset,
    );
  const value = useSyncExternalStore(scrollController.subscribe, opacity, opacity);
  return <div style={{ opacity: value }}>{children}</div>;
}
