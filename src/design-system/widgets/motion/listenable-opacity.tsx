import type { ReactNode } from 'react';
import { type DsValueNotifier, useDsValue } from '../../foundations/ds-value-notifier';

export interface ListenableOpacityProps {
  listenable: DsValueNotifier<boolean>;
  children: ReactNode;
}

/**
 * Shows its child while the notifier holds true; otherwise fades it out over 200 ms and lets taps, and the
 * keyboard, pass by.
 */
export function ListenableOpacity({ listenable, children }: ListenableOpacityProps) {
  const visible = useDsValue(listenable);
  return (
    <div
      inert={!visible}
      style={{
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? undefined : 'none',
        transition: 'opacity 200ms',
      }}
    >
      {children}
    </div>
  );
}
