import {
  createContext,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useDsBackLayers } from '../../foundations/ds-back-layers';
import type { DsPlatform } from '../../foundations/ds-platform';
import themeStyles from '../../themes/ds-theme.module.css';
import { useDsThemeSettings } from '../../themes/ds-theme-context';
import styles from './ds-overlay.module.css';

/** An open sheet or dialog, as its content and its opener see it. */
export interface DsRoute<T = unknown> {
  /** Closes this sheet or dialog with `value`; once closed, later calls do nothing. */
  pop(value?: T): void;
}

export type DsOverlayKind = 'sheet' | 'scrollControlledSheet' | 'dialog';

export interface DsOverlayOptions<T> {
  /** Runs once when the route completes, however it was closed. */
  onComplete?: (value: T | undefined) => void;
  /** Accessible name of a sheet. */
  label?: string;
  /**
   * What Escape does in a dialog, which otherwise waits for one of its own buttons: for a dialog whose only way out
   * is to close (an alert with one button, the ad), the same as that way out.
   */
  onEscape?: () => void;
}

/** Opens sheets and dialogs above the app; reached with `useDsOverlay` below a `DsTheme`. */
export interface DsOverlay {
  /** The platform of the theme, which picks the dialog form. */
  readonly platform: DsPlatform;
  /** Whether what opens here belongs to one page, which a page pushed later covers, rather than to every page. */
  readonly withinPage?: boolean;
  open<T>(
    kind: DsOverlayKind,
    render: (route: DsRoute<T>) => ReactNode,
    options?: DsOverlayOptions<T>,
  ): DsRoute<T>;
}

interface Entry {
  readonly id: number;
  readonly kind: DsOverlayKind;
  readonly route: DsRoute<unknown>;
  readonly render: (route: DsRoute<unknown>) => ReactNode;
  readonly label: string | undefined;
  readonly onEscape: (() => void) | undefined;
  readonly closing: boolean;
  /** False until its content is drawn: the barrier shows at once, the content follows in a transition. */
  readonly drawn: boolean;
  /** Where the focus was when it opened, given back when it goes. */
  readonly opener: HTMLElement | null;
  /** When it opened. */
  readonly openedAt: number;
}

const DsOverlayContext = createContext<DsOverlay | null>(null);
const DsRouteContext = createContext<DsRoute<unknown> | null>(null);

/** The overlay of the nearest `DsTheme`; throws outside one. */
export function useDsOverlay(): DsOverlay {
  const overlay = useContext(DsOverlayContext);
  if (!overlay) throw new Error('No DsTheme above this view: sheets and dialogs open inside a DsTheme.');
  return overlay;
}

/** The sheet or dialog this view is shown in, or null outside one. */
export function useDsRoute<T = unknown>(): DsRoute<T> | null {
  return useContext(DsRouteContext) as DsRoute<T> | null;
}

// Long enough for the closing animation; the route has completed before it starts.
export const dsOverlayExitMs = 200;
// A tap on the barrier this soon after opening is the second of a double tap on the opener, not a tap outside.
export const dsOverlayBarrierGraceMs = 300;

/** Holds the app and the open sheets and dialogs; the app below an open one is inert. */
export function DsOverlayProvider({
  children,
  withinPage = false,
}: {
  children: ReactNode;
  withinPage?: boolean;
}) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Back closes an open sheet or dialog before it leaves the page.
  const backLayers = useDsBackLayers();

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const open = useCallback(
    <T,>(
      kind: DsOverlayKind,
      render: (route: DsRoute<T>) => ReactNode,
      options: DsOverlayOptions<T> = {},
    ): DsRoute<T> => {
      const id = nextId.current++;
      let completed = false;
      let removeBackLayer = () => {};
      const route: DsRoute<T> = {
        pop(value?: T) {
          if (completed) return;
          completed = true;
          removeBackLayer();
          setEntries((list) => list.map((e) => (e.id === id ? { ...e, closing: true } : e)));
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            setEntries((list) => list.filter((e) => e.id !== id));
          }, dsOverlayExitMs);
          timers.current.add(timer);
          options.onComplete?.(value);
        },
      };
      const entry: Entry = {
        id,
        kind,
        route: route as DsRoute<unknown>,
        render: render as (route: DsRoute<unknown>) => ReactNode,
        label: options.label,
        onEscape: options.onEscape,
        closing: false,
        drawn: false,
        opener: document.activeElement instanceof HTMLElement ? document.activeElement : null,
        openedAt: Date.now(),
      };
      // The barrier is drawn within the tap, so the press shows and the page below stops taking taps (a second
      // quick tap cannot open it twice); the content, which can take a while to draw, comes in a transition.
      setEntries((list) => [...list, entry]);
      // One closed before then is not drawn at all.
      startTransition(() =>
        setEntries((list) => list.map((e) => (e.id === id && !completed ? { ...e, drawn: true } : e))),
      );
      if (backLayers) removeBackLayer = backLayers.add(() => route.pop());
      return route;
    },
    [backLayers],
  );

  const { platform } = useDsThemeSettings();
  const overlay = useMemo<DsOverlay>(() => ({ open, platform, withinPage }), [open, platform, withinPage]);
  const topId = [...entries].reverse().find((e) => !e.closing)?.id;

  return (
    <DsOverlayContext value={overlay}>
      <div className={themeStyles.content} inert={topId !== undefined}>
        {children}
      </div>
      {entries.map((entry) => (
        <OverlayEntry key={entry.id} entry={entry} isTop={entry.id === topId} />
      ))}
    </DsOverlayContext>
  );
}

function OverlayEntry({ entry, isTop }: { entry: Entry; isTop: boolean }) {
  const { route, kind, closing, drawn } = entry;
  const panel = useRef<HTMLDivElement>(null);
  useFocusWithin(panel, kind === 'dialog', drawn, entry.opener);
  const isSheet = kind !== 'dialog';
  const drag = useDragToClose(route, panel);

  // Sheets go away with Escape like a tap outside; dialogs wait for one of their own buttons, unless they say otherwise.
  const onEscape = useMemo(
    () => (isSheet ? () => route.pop() : entry.onEscape),
    [isSheet, route, entry.onEscape],
  );
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !onEscape) return;
    event.stopPropagation();
    onEscape();
  };
  // Tab past the last button takes the focus out of the page (all below is inert): Escape still closes it.
  useEffect(() => {
    if (!onEscape || !isTop) return;
    const onDocumentKey = (event: globalThis.KeyboardEvent) => {
      const focus = document.activeElement;
      if (event.key === 'Escape' && (focus === null || focus === document.body)) onEscape();
    };
    document.addEventListener('keydown', onDocumentKey);
    return () => document.removeEventListener('keydown', onDocumentKey);
  }, [onEscape, isTop]);

  return (
    <div className={`${styles.layer} ${closing ? styles.closing : ''}`} inert={!isTop} data-ds-overlay={kind}>
      <div
        className={styles.barrier}
        aria-hidden="true"
        data-testid="ds-overlay-barrier"
        onClick={
          isSheet
            ? () => {
                if (Date.now() - entry.openedAt >= dsOverlayBarrierGraceMs) route.pop();
              }
            : undefined
        }
      />
      <DsRouteContext value={route}>
        {!drawn ? null : isSheet ? (
          <div
            ref={panel}
            className={`${styles.sheet} ${kind === 'scrollControlledSheet' ? styles.scrollControlled : ''}`}
            role="dialog"
            aria-modal="true"
            aria-label={entry.label}
            tabIndex={-1}
            onKeyDown={onKeyDown}
            {...drag}
          >
            {entry.render(route)}
          </div>
        ) : (
          // The dialog inside names itself; the slot only hears Escape from its buttons.
          // biome-ignore lint/a11y/noStaticElementInteractions: a key handler for what the dialog holds.
          <div ref={panel} className={styles.dialogSlot} tabIndex={-1} onKeyDown={onKeyDown}>
            {entry.render(route)}
          </div>
        )}
      </DsRouteContext>
    </div>
  );
}

/**
 * Moves the focus into a newly opened layer (a dialog's first button, else the layer itself, so no field
 * raises the keyboard) and gives it back to where it was when the layer goes.
 */
function useFocusWithin(
  panel: RefObject<HTMLDivElement | null>,
  toFirstButton: boolean,
  drawn: boolean,
  opener: HTMLElement | null,
) {
  useEffect(() => {
    if (!drawn) return;
    const node = panel.current;
    const first = toFirstButton ? node?.querySelector<HTMLElement>('button:not([disabled])') : null;
    (first ?? node)?.focus({ preventScroll: true });
  }, [panel, toFirstButton, drawn]);
  useEffect(
    () => () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );
}

/** A downward drag on a sheet (from its top, or while its content is scrolled to the top) closes it. */
function useDragToClose(route: DsRoute<unknown>, panel: RefObject<HTMLDivElement | null>) {
  const start = useRef<{ y: number; time: number; id: number } | null>(null);
  const offset = useRef(0);

  const move = (dy: number) => {
    offset.current = Math.max(0, dy);
    // `translate` leaves `transform` to the opening and closing animations.
    if (panel.current) panel.current.style.translate = offset.current ? `0 ${offset.current}px` : '';
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      const scroller = (event.target as Element).closest('[data-ds-scroll]');
      if (scroller && scroller.scrollTop > 0) return;
      start.current = { y: event.clientY, time: event.timeStamp, id: event.pointerId };
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const s = start.current;
      if (!s || s.id !== event.pointerId) return;
      const dy = event.clientY - s.y;
      // Past a small slop the sheet follows the finger, and the press is no longer a tap.
      if (dy > 8 && offset.current === 0) event.currentTarget.setPointerCapture?.(event.pointerId);
      if (dy > 8 || offset.current > 0) move(dy);
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      const s = start.current;
      start.current = null;
      if (!s || offset.current === 0) return;
      const height = panel.current?.getBoundingClientRect().height || 1;
      const speed = offset.current / Math.max(1, event.timeStamp - s.time);
      if (offset.current > height * 0.25 || speed > 0.7) route.pop();
      else move(0);
    },
    onPointerCancel: () => {
      start.current = null;
      move(0);
    },
  };
}
