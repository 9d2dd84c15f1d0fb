import { useContext, useLayoutEffect, useRef } from 'react';
import { RouteEntryContext, useRouter } from '../router/router-context';

/**
 * Escape leaves the page as its back arrow does (`leave`), while the page is on top and nothing stands over it:
 * a sheet or dialog open above it takes Escape first.
 */
export function useEscapeToLeave(leave: () => void): void {
  const router = useRouter();
  // None for a page drawn on its own (its tests): it stands on top then.
  const entry = useContext(RouteEntryContext);
  const latest = useRef(leave);
  latest.current = leave;
  // Listening before the frame that shows the page: an Escape pressed as it appears leaves it too.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const covered = !(entry?.layers.isEmpty ?? true) || !(router.root.layers?.isEmpty ?? true);
      if (covered || (entry && router.top.key !== entry.key)) return;
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [router, entry]);
}
