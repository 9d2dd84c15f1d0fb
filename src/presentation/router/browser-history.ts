import type { StackRouter } from './stack-router';

/** The part of the browser's history the router drives; a fake in tests. */
export interface HistoryPort {
  readonly state: unknown;
  /** The path of the address shown, with its query. */
  readonly path: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  back(): void;
  /** Calls `listener` with the state of the entry arrived at after each traversal; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export const windowHistory: HistoryPort = {
  get state() {
    return window.history.state;
  },
  get path() {
    return window.location.pathname + window.location.search;
  },
  pushState: (state, url) => window.history.pushState(state, '', url),
  replaceState: (state, url) => window.history.replaceState(state, '', url),
  back: () => window.history.back(),
  onPopState(listener) {
    const handler = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};

const BASE = { vezizida: 'base' } as const;
const GUARD = { vezizida: 'guard' } as const;

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { vezizida?: unknown }).vezizida === 'guard'
  );
}

/**
 * Keeps the browser's address on the path of the page shown and turns the browser's back button into the
 * router's back. The app holds at most two history entries: its base, and above it a guard entry while the
 * router has something to pop; going back from the guard pops the router, which puts the guard back if there is
 * still something to pop. With nothing to pop, back leaves the app as in any site.
 */
export class BrowserHistorySync {
  readonly #router: StackRouter;
  readonly #history: HistoryPort;
  readonly #base: string;
  #atGuard = false;
  // A back of our own is under way: its arrival is not the member's back.
  #leavingGuard = false;
  #stops: (() => void)[] = [];

  /** `base` is the address the app is served under ("/" or "/app/"). */
  constructor(router: StackRouter, history: HistoryPort = windowHistory, base = '/') {
    this.#router = router;
    this.#history = history;
    this.#base = base.endsWith('/') ? base.slice(0, -1) : base;
  }

  start(): void {
    // A reload on a tab's address opens the shell on that tab (and a page the address can rebuild over it).
    const [path = '', query = ''] = this.#history.path.split('?', 2);
    if (path.startsWith(this.#base)) this.#router.restoreFrom(path.slice(this.#base.length) || '/', query);
    // The entries below a reloaded one belong to the page before the reload: going back to them would load them
    // anew, or leave the app. The entry the app starts on is its base, whatever it was before.
    this.#atGuard = false;
    this.#stops = [
      this.#history.onPopState((state) => this.#arrived(state)),
      this.#router.subscribe(() => this.#sync()),
    ];
    this.#sync();
  }

  stop(): void {
    for (const stop of this.#stops) stop();
    this.#stops = [];
  }

  #url(): string {
    return this.#base + this.#router.root.currentAddress();
  }

  #sync(): void {
    if (this.#leavingGuard) return;
    const url = this.#url();
    const canPop = this.#router.canPopAnywhere();
    if (canPop && !this.#atGuard) {
      this.#history.replaceState(BASE, url);
      this.#history.pushState(GUARD, url);
      this.#atGuard = true;
    } else if (canPop || !this.#atGuard) {
      this.#history.replaceState(this.#atGuard ? GUARD : BASE, url);
    } else {
      this.#leavingGuard = true;
      this.#history.back();
    }
  }

  #arrived(state: unknown): void {
    const wasAtGuard = this.#atGuard;
    this.#atGuard = isGuard(state);
    if (this.#leavingGuard) {
      this.#leavingGuard = false;
    } else if (wasAtGuard && !this.#atGuard) {
      // The member went back: the router pops, and its change syncs the address again.
      if (this.#router.maybePop()) return;
    }
    this.#sync();
  }
}
