import type { PageRouteInfo } from './page-route-info';
import type { RouteTable } from './route-definition';

/** What a nested router needs of the stack that holds it. */
export interface RouterHost {
  /** Tells the host's listeners that something below it changed. */
  childChanged(): void;
}

/**
 * The tabs of a parent route, kept side by side: one is shown, switching does not push anything (the tabs report
 * their own page views). The shell that shows them may give route values of its own (with callbacks).
 */
export class TabsRouter {
  readonly #host: RouterHost;
  readonly table: RouteTable;
  #routes: readonly PageRouteInfo[];
  #activeIndex = 0;
  readonly #listeners = new Set<() => void>();

  constructor(host: RouterHost, table: RouteTable, initialIndex = 0) {
    this.#host = host;
    this.table = table;
    this.#routes = table.definitions.map((d) => new d.routeClass());
    this.#activeIndex = initialIndex;
  }

  get routes(): readonly PageRouteInfo[] {
    return this.#routes;
  }

  get activeIndex(): number {
    return this.#activeIndex;
  }

  get activeRoute(): PageRouteInfo {
    return this.#routes[this.#activeIndex] as PageRouteInfo;
  }

  /** Shows the tab at `index`; an index outside the tabs is refused. */
  setActiveIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.#routes.length) {
      throw new RangeError(`No tab at index ${index}: there are ${this.#routes.length}`);
    }
    if (index === this.#activeIndex) return;
    this.#activeIndex = index;
    this.#changed();
  }

  /** The shell's own values of the tabs, in the table's order. */
  setRoutes(routes: readonly PageRouteInfo[]): void {
    const names = this.table.definitions.map((d) => d.name);
    if (routes.length !== names.length || routes.some((r, i) => r.routeName !== names[i])) {
      throw new RangeError(`The tabs are ${names.join(', ')}, in this order`);
    }
    this.#routes = routes;
    this.#changed();
  }

  /** The active tab's path below its parent. */
  currentPath(): string {
    return this.table.get(this.activeRoute.routeName).path;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
    this.#host.childChanged();
  }
}
