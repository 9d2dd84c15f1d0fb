import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import styles from './ds-snack-bar.module.css';

export interface DsSnackBarOptions {
  backgroundColor?: DsPaint;
  /** How long the bar stays; 4 s by default. */
  durationMs?: number;
}

/** Shows short messages at the bottom of the screen, one at a time: a new one replaces the one shown. */
export interface DsMessenger {
  showSnackBar(message: string, options?: DsSnackBarOptions): void;
}

export const dsSnackBarDefaultMs = 4000;

const DsMessengerContext = createContext<DsMessenger | null>(null);

/** The messenger of the nearest `DsTheme`; throws outside one. */
export function useDsMessenger(): DsMessenger {
  const messenger = useContext(DsMessengerContext);
  if (!messenger) throw new Error('No DsTheme above this view: snack bars show inside a DsTheme.');
  return messenger;
}

interface Shown {
  readonly id: number;
  readonly message: string;
  readonly background: string;
}

/** Holds the snack bar of the app; the bar is announced politely to screen readers. */
export function DsMessengerProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const showSnackBar = useCallback((message: string, options: DsSnackBarOptions = {}) => {
    clearTimeout(timer.current);
    const id = nextId.current++;
    setShown({ id, message, background: dsPaintCss(options.backgroundColor ?? 0xff323232) });
    timer.current = setTimeout(
      () => setShown((current) => (current?.id === id ? null : current)),
      options.durationMs ?? dsSnackBarDefaultMs,
    );
  }, []);
  const messenger = useMemo<DsMessenger>(() => ({ showSnackBar }), [showSnackBar]);

  return (
    <DsMessengerContext value={messenger}>
      {children}
      <div className={styles.host} aria-live="polite">
        {shown ? (
          <div key={shown.id} className={styles.bar} role="status" style={{ background: shown.background }}>
            {shown.message}
          </div>
        ) : null}
      </div>
    </DsMessengerContext>
  );
}
