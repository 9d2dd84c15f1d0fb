import { useEffect, useRef } from 'react';

// A second tap within this time makes a double tap; a lone tap waits as long before it counts.
export const doubleTapMs = 300;

/**
 * A click handler telling taps from double taps. Without a double-tap action a tap acts at once; with one, a
 * tap acts only once no second tap came in time.
 */
export function useTapGesture(onTap?: () => void, onDoubleTap?: () => void): (() => void) | undefined {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onTap, onDoubleTap });
  latest.current = { onTap, onDoubleTap };
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  if (!onTap && !onDoubleTap) return undefined;
  return () => {
    const { onTap: tap, onDoubleTap: doubleTap } = latest.current;
    if (!doubleTap) {
      tap?.();
      return;
    }
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      doubleTap();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current.onTap?.();
    }, doubleTapMs);
  };
}
