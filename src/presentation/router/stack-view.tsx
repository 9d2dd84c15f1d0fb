import {
  type CSSProperties,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { DsBackLayersContext, DsNavigatorContext, type DsNavigator } from '../../design-system';
import { PageHost } from './page-host';
import { RouteEntryContext, RouterContext } from './router-context';
import type { StackEntry, StackRouter } from './stack-router';
import styles from './stack-view.module.css';
import { RouteTransition } from './transition';

/** enter: coming in; idle: in place; exit: going away on a pop; covered: replaced, kept until the page above is in. */
type Phase = 'enter' | 'idle' | 'exit' | 'covered';

interface Shown {
  readonly entry: StackEntry;
  readonly phase: Phase;
}

// Apple systems get the iOS slide for the adaptive routes; every other platform the material one.
const appleLike =
  typeof navigator !== 'undefined' && /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent ?? '');

function styleOf(transition: RouteTransition): string {
  if (transition === RouteTransition.adaptive) return appleLike ? 'cupertino' : 'material';
  if (transition === RouteTransition.plain) return 'material';
  return transition.name;
}

/** The pages shown after a change: the live ones in order, the ones just gone kept where they were. */
function merge(previous: readonly Shown[], entries: readonly StackEntry[]): Shown[] {
  const before = new Map(previous.map((s) => [s.entry.key, s]));
  const live = new Set(entries.map((e) => e.key));
  const result: Shown[] = entries.map((entry) => before.get(entry.key) ?? { entry, phase: 'enter' });
  previous.forEach((gone, i) => {
    if (live.has(gone.entry.key)) return;
    let at = 0;
    for (let j = i - 1; j >= 0; j--) {
      const index = result.findIndex((s) => s.entry.key === previous[j]?.entry.key);
      if (index >= 0) {
        at = index + 1;
        break;
      }
    }
    const leaving = gone.phase === 'exit' || gone.phase === 'covered';
    const phase: Phase = leaving ? gone.phase : at === result.length ? 'exit' : 'covered';
    result.splice(at, 0, { entry: gone.entry, phase });
  });
  return result;
}

/** Which pages are painted: from the top down, until an opaque page that is fully in. */
function paintedKeys(shown: readonly Shown[]): Set<number> {
  const painted = new Set<number>();
  for (let i = shown.length - 1; i >= 0; i--) {
    const s = shown[i] as Shown;
    painted.add(s.entry.key);
    const settled = s.phase === 'idle' || s.phase === 'covered';
    if (settled && s.entry.definition.transition.opaque) break;
  }
  return painted;
}

/** Draws a stack: every page stays mounted, the one on top is the only one that takes input. */
export function StackView({ router }: { router: StackRouter }) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const entries = useSyncExternalStore(subscribe, () => router.entries);
  const [state, setState] = useState(() => ({
    entries,
    shown: entries.map((entry): Shown => ({ entry, phase: 'idle' })),
  }));
  let shown = state.shown;
  if (state.entries !== entries) {
    shown = merge(state.shown, entries);
    setState({ entries, shown });
  }

  // One timer a page, for the phase it was set for: a page popped or replaced while it still comes in plays out
  // from there, and the end of its coming in must not put it back on top.
  const timers = useRef(
    new Map<number, { readonly phase: Phase; readonly timer: ReturnType<typeof setTimeout> }>(),
  );
  useEffect(() => {
    const pending = timers.current;
    for (const s of shown) {
      const key = s.entry.key;
      const waiting = pending.get(key);
      if (waiting?.phase === s.phase) continue;
      if (waiting) clearTimeout(waiting.timer);
      pending.delete(key);
      if (s.phase === 'idle') continue;
      const { phase } = s;
      const transition = s.entry.definition.transition;
      const ms =
        phase === 'enter' ? transition.enterMs : phase === 'exit' ? transition.exitMs : coverMs(shown, key);
      const timer = setTimeout(() => {
        pending.delete(key);
        const timed = (c: Shown) => c.entry.key === key && c.phase === phase;
        setState((current) => ({
          ...current,
          shown:
            phase === 'enter'
              ? current.shown.map((c) => (timed(c) ? { entry: c.entry, phase: 'idle' } : c))
              : current.shown.filter((c) => !timed(c)),
        }));
      }, ms);
      pending.set(key, { phase, timer });
    }
  }, [shown]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const { timer } of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const navigator = useMemo<DsNavigator>(
    () => ({ maybePop: () => void (router.canPop() ? router.pop() : router.maybePop()) }),
    [router],
  );
  const painted = paintedKeys(shown);
  const topKey = [...shown].reverse().find((s) => s.phase !== 'exit' && s.phase !== 'covered')?.entry.key;
  // The page a pop uncovers takes no tap until the popped one has played out: a quick second tap on a button of
  // the popped page would land on whatever lies at that spot below ("Valider" of the tags on the composer's
  // "Publier", "Publier" on the feed's search).
  const settling = shown
    .slice(shown.findIndex((s) => s.entry.key === topKey) + 1)
    .some((s) => s.phase === 'exit');

  return (
    <RouterContext value={router}>
      <DsNavigatorContext value={navigator}>
        <div className={styles.stack}>
          {shown.map(({ entry, phase }) => {
            const transition = entry.definition.transition;
            const style = {
              '--route-enter-ms': `${transition.enterMs}ms`,
              '--route-exit-ms': `${transition.exitMs}ms`,
            } as CSSProperties;
            const isTop = entry.key === topKey;
            return (
              <section
                key={entry.key}
                className={styles.page}
                style={style}
                data-route={entry.route.routeName}
                data-transition={styleOf(transition)}
                data-phase={phase}
                hidden={!painted.has(entry.key)}
                inert={!isTop || settling}
                aria-hidden={isTop ? undefined : true}
              >
                <RouteEntryContext value={entry}>
                  <DsBackLayersContext value={entry.layers}>
                    <PageHost name={entry.route.routeName} args={entry.route.args} />
                  </DsBackLayersContext>
                </RouteEntryContext>
              </section>
            );
          })}
        </div>
      </DsNavigatorContext>
    </RouterContext>
  );
}

/** A replaced page stays under the new one until that one is fully in. */
function coverMs(shown: readonly Shown[], key: number): number {
  const index = shown.findIndex((s) => s.entry.key === key);
  const above = shown.slice(index + 1).find((s) => s.phase === 'enter' || s.phase === 'idle');
  return above ? above.entry.definition.transition.enterMs : 0;
}
