import { DsBackLayers } from '../../design-system';
import type { PageRouteInfo } from './page-route-info';
import { type RouteDefinition, RouteNotFoundError, type RouteTable } from './route-definition';
import type { RouteObserver } from './route-observer';
import { type RouterHost, TabsRouter } from './tabs-router';

/** One page on a stack. A parent route's entry holds the router of its children. */
export interface StackEntry {
  /** Unique for the life of the process: the view keeps a page by it. */
  readonly key: number;
  readonly route: PageRouteInfo;
  readonly definition: RouteDefinition;
  readonly child: StackRouter | TabsRouter | null;
  /** The sheets, dialogs and drawer open over this page: back closes them before it pops the page. */
  readonly layers: DsBackLayers;
}

interface LiveEntry extends StackEntry {
  readonly complete: (result: unknown) => void;
}

let nextKey = 1;

export interface StackRouterOptions {
  readonly table: RouteTable;
  /** The first route; null for a stack that starts with its table's default route. */
  readonly initial?: PageRouteInfo;
  readonly parent?: StackRouter | null;
  /** The root's observers; a nested stack reports to its root's. */
  readonly observers?: readonly RouteObserver[];
  /** The root's layers above every page (the app's own sheets and dialogs), closed first by back. */
  readonly layers?: DsBackLayers;
}

/**
 * A stack of pages. A push lands on the nearest router (this one, then its parents) whose table holds the route,
 * and resolves with the value the page is popped with (undefined when it is removed otherwise). Changes are
 * reported to the observers and to the listeners, those of the parents included.
 */
export class StackRouter implements RouterHost {
  readonly table: RouteTable;
  readonly parent: StackRouter | null;
  readonly #observers: readonly RouteObserver[];
  #entries: readonly LiveEntry[] = [];
  readonly #listeners = new Set<() => void>();
  /** Layers above every page; the root's only. */
  readonly layers: DsBackLayers | null;
  // The address the app was opened on, until the next page is made: it may name the tab that page opens on.
  #startPath: string | null = null;
  #reopenPath: string | null = null;
  #reopenQuery = '';

  constructor(options: StackRouterOptions) {
    this.table = options.table;
    this.parent = options.parent ?? null;
    this.#observers = this.parent ? this.parent.#observers : (options.observers ?? []);
    this.layers = this.parent ? null : (options.layers ?? null);
    this.layers?.subscribe(() => this.#changed());
    const initial = options.initial ?? this.table.defaultRoute();
    const entry = this.#makeEntry(initial, () => {});
    this.#entries = [entry];
    // A nested stack's first page is reported once its parent's change has been.
    if (!this.parent) {
      this.#notify((o) => o.didPush?.(entry.route, null));
      this.#announce(entry);
    }
  }

  get root(): StackRouter {
    return this.parent ? this.parent.root : this;
  }

  /** The pages, bottom first; a new array after each change. */
  get entries(): readonly StackEntry[] {
    return this.#entries;
  }

  get top(): StackEntry {
    return this.#entries[this.#entries.length - 1] as StackEntry;
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /**
   * Remembers the address the app was opened on ("/navigation-route/plan-route", below the app's base), so that
   * the next page made there opens on the tab the address names, and a page the address names that needs nothing
   * but its address ("/parameters-hivo-route") opens over the home shell once it is there; the page after that
   * forgets it.
   */
  restoreFrom(path: string, query = ''): void {
    // Only the address the app was opened on counts: started again before a page was made (React's development
    // mode runs effects twice), the history reads the address its first start already rewrote.
    if (this.root.#startPath !== null) return;
    this.root.#startPath = path;
    this.root.#reopenPath = path;
    this.root.#reopenQuery = query;
  }

  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    const owner = this.#ownerOf(route);
    return new Promise<T | undefined>((resolve) => {
      const previous = owner.top.route;
      const entry = owner.#makeEntry(route, resolve as (result: unknown) => void);
      owner.#entries = [...owner.#entries, entry];
      owner.#notify((o) => o.didPush?.(route, previous));
      owner.#announce(entry);
      owner.#changed();
    });
  }

  /** Takes the top page off and puts `route` in its place; the taken page's push resolves with nothing. */
  replace<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    const owner = this.#ownerOf(route);
    return new Promise<T | undefined>((resolve) => {
      const old = owner.#entries[owner.#entries.length - 1] as LiveEntry;
      const entry = owner.#makeEntry(route, resolve as (result: unknown) => void);
      owner.#entries = [...owner.#entries.slice(0, -1), entry];
      finish(old, undefined);
      owner.#notify((o) => o.didReplace?.(route, old.route));
      owner.#announce(entry);
      owner.#changed();
      owner.#reopen(entry);
    });
  }

  /** Over a newly made home shell, the page the start address named, when it can be made from its name alone. */
  #reopen(entry: LiveEntry): void {
    const path = this.#reopenPath;
    this.#reopenPath = null;
    if (!path || this.parent || entry.definition.nesting !== 'tabs') return;
    const segment = `/${path.split('/').filter(Boolean)[0] ?? ''}`;
    const definition = this.table.definitions.find((d) => d.path === segment && !d.nesting);
    if (!definition || definition.name === 'LauncherRoute') return;
    const Route = definition.routeClass;
    // A page whose content its opener chose comes back only when its address says what it was.
    const route = Route.fromAddress
      ? Route.fromAddress(new URLSearchParams(this.#reopenQuery))
      : Route.reopensFromAddress
        ? new Route()
        : null;
    if (route) void this.push(route);
  }

  /** Pops this stack's top page with `result`; false (and nothing happens) when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.#entries[this.#entries.length - 1] as LiveEntry;
    this.#entries = this.#entries.slice(0, -1);
    finish(popped, result);
    this.#notify((o) => o.didPop?.(popped.route, this.top.route));
    this.#changed();
    return true;
  }

  /** What the back button does: pops the innermost stack shown that can pop. False when none can. */
  maybePop(result?: unknown): boolean {
    return this.root.#popInnermost(result);
  }

  /** Whether the back button would do something inside the app. */
  canPopAnywhere(): boolean {
    const root = this.root;
    if (root.layers && !root.layers.isEmpty) return true;
    for (let router: StackRouter | null = root; router; router = router.#shownChild()) {
      if (!router.top.layers.isEmpty || router.#tabsAway() || router.canPop()) return true;
    }
    return false;
  }

  /** Pops until `predicate` holds for the top page (or one page is left). */
  popUntil(predicate: (route: PageRouteInfo) => boolean): void {
    while (this.canPop() && !predicate(this.top.route)) this.pop();
  }

  /** Pops back to the page of the route named `name`, when this stack holds one. */
  popUntilRouteWithName(name: string): void {
    this.popUntil((route) => route.routeName === name);
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  /** Pops the top page with `result`, then pushes `route`. */
  popAndPush<T = unknown>(route: PageRouteInfo, result?: unknown): Promise<T | undefined> {
    this.pop(result);
    return this.push<T>(route);
  }

  /** Pushes `route`, then takes off the pages below it down to the first for which `predicate` holds. */
  pushAndPopUntil<T = unknown>(
    route: PageRouteInfo,
    predicate: (route: PageRouteInfo) => boolean,
  ): Promise<T | undefined> {
    const owner = this.#ownerOf(route);
    const pushed = owner.push<T>(route);
    const kept = [...owner.#entries];
    const added = kept.pop() as LiveEntry;
    while (kept.length > 0 && !predicate((kept[kept.length - 1] as LiveEntry).route)) {
      const removed = kept.pop() as LiveEntry;
      finish(removed, undefined);
      const below = kept[kept.length - 1]?.route ?? null;
      owner.#notify((o) => o.didRemove?.(removed.route, below));
    }
    if (kept.length + 1 !== owner.#entries.length) {
      owner.#entries = [...kept, added];
      owner.#changed();
    }
    return pushed;
  }

  /** The path of the page shown, children included ("/auth-route/sign-in-route"). */
  /** The path of the page shown, with the query its innermost page's address carries ("?post=<id>"). */
  currentAddress(): string {
    let router: StackRouter = this;
    while (router.#shownChild()) router = router.#shownChild() as StackRouter;
    const query = router.top.route.addressQuery();
    return query ? `${this.currentPath()}?${query}` : this.currentPath();
  }

  currentPath(): string {
    const top = this.top;
    const own = top.definition.path;
    const below = top.child?.currentPath() ?? '';
    if (!below) return own;
    return own.endsWith('/') ? own + below : `${own}/${below}`;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  childChanged(): void {
    this.#changed();
  }

  #ownerOf(route: PageRouteInfo): StackRouter {
    for (let router: StackRouter | null = this; router; router = router.parent) {
      if (router.table.has(route.routeName)) return router;
    }
    throw new RouteNotFoundError(`No router holds the route ${route.routeName}`);
  }

  /**
   * Back, innermost first: the app's layers, then for each stack shown from the inside out, the layers over its
   * top page, the first tab when its top page shows another, and the top page itself.
   */
  #popInnermost(result: unknown): boolean {
    if (this.layers?.closeTop()) return true;
    const shown: StackRouter[] = [];
    for (let router: StackRouter | null = this; router; router = router.#shownChild()) shown.push(router);
    return shown.reverse().some((router) => {
      if (router.top.layers.closeTop()) return true;
      const tabs = router.#tabsAway();
      if (tabs) {
        tabs.setActiveIndex(0);
        return true;
      }
      return router.pop(result);
    });
  }

  /** The tabs of the top page, when another tab than the first is shown. */
  #tabsAway(): TabsRouter | null {
    const child = this.top.child;
    return child instanceof TabsRouter && child.activeIndex !== 0 ? child : null;
  }

  /** The nested stack of the page shown, if it has one. */
  #shownChild(): StackRouter | null {
    const child = this.top.child;
    return child instanceof StackRouter ? child : null;
  }

  #makeEntry(route: PageRouteInfo, complete: (result: unknown) => void): LiveEntry {
    const definition = this.table.get(route.routeName);
    const root = this.root;
    const startPath = root.#startPath;
    root.#startPath = null;
    let child: StackRouter | TabsRouter | null = null;
    if (definition.nesting && definition.children) {
      child =
        definition.nesting === 'stack'
          ? new StackRouter({ table: definition.children, parent: this })
          : new TabsRouter(this, definition.children, tabOf(startPath, definition.path, definition.children));
    }
    const layers = new DsBackLayers();
    layers.subscribe(() => this.#changed());
    return { key: nextKey++, route, definition, child, layers, complete };
  }

  /** Reports the first page of a newly shown nested stack. */
  #announce(entry: StackEntry): void {
    if (!(entry.child instanceof StackRouter)) return;
    const child = entry.child;
    const first = child.top;
    child.#notify((o) => o.didPush?.(first.route, null));
    child.#announce(first);
  }

  /** A failing observer is reported to the start-up guard; it never leaves a move half done. */
  #notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
    this.parent?.childChanged();
  }
}

/** The index of the tab `path` names below the parent at `parentPath`; 0 when it names none. */
function tabOf(path: string | null, parentPath: string, tabs: RouteTable): number {
  const prefix = parentPath.endsWith('/') ? parentPath : `${parentPath}/`;
  if (!path?.startsWith(prefix)) return 0;
  const tab = path.slice(prefix.length).split('/')[0];
  return Math.max(
    0,
    tabs.definitions.findIndex((d) => d.path === tab),
  );
}

/** Completes an entry's push and those of every page of its nested stack. */
function finish(entry: LiveEntry, result: unknown): void {
  if (entry.child instanceof StackRouter) {
    for (const nested of entry.child.entries) finish(nested as LiveEntry, undefined);
  }
  entry.complete(result);
}
