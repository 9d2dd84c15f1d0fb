import type { PageRouteInfo, RouteClass } from './page-route-info';
import { kebabPath } from './route-path';
import type { RouteTransition } from './transition';

/** How a parent route shows its children: a stack of its own, or tabs kept side by side. */
export type Nesting = 'stack' | 'tabs';

export interface RouteDefinition {
  readonly name: string;
  readonly routeClass: RouteClass;
  /** "/full-screen-post-route" at the root, "sign-up-route" below a parent, "" for a parent's default child. */
  readonly path: string;
  readonly transition: RouteTransition;
  readonly nesting: Nesting | null;
  readonly children: RouteTable | null;
}

interface Declaration {
  readonly routeClass: RouteClass;
  readonly transition: RouteTransition;
  readonly path?: string;
  readonly nesting?: Nesting;
  readonly children?: RouteTable;
}

export function routeDefinition(
  routeClass: RouteClass,
  transition: RouteTransition,
  options: { path?: string } = {},
): Declaration {
  return { routeClass, transition, ...options };
}

export function parentDefinition(
  routeClass: RouteClass,
  transition: RouteTransition,
  nesting: Nesting,
  children: RouteTable,
): Declaration {
  return { routeClass, transition, nesting, children };
}

/** A route opened by a name its router does not hold, or a parent opened without a default child. */
export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError';
}

/** The routes one router holds, in their order, with their paths. */
export class RouteTable {
  readonly definitions: readonly RouteDefinition[];
  readonly #byName: ReadonlyMap<string, RouteDefinition>;

  private constructor(declarations: readonly Declaration[], atRoot: boolean) {
    this.definitions = declarations.map((d) => {
      const name = d.routeClass.routeName;
      const path = d.path ?? (atRoot ? `/${kebabPath(name)}` : kebabPath(name));
      return {
        name,
        routeClass: d.routeClass,
        path,
        transition: d.transition,
        nesting: d.nesting ?? null,
        children: d.children ?? null,
      };
    });
    this.#byName = new Map(this.definitions.map((d) => [d.name, d]));
  }

  static root(declarations: readonly Declaration[]): RouteTable {
    return new RouteTable(declarations, true);
  }

  static nested(declarations: readonly Declaration[]): RouteTable {
    return new RouteTable(declarations, false);
  }

  has(name: string): boolean {
    return this.#byName.has(name);
  }

  get(name: string): RouteDefinition {
    const definition = this.#byName.get(name);
    if (!definition) throw new RouteNotFoundError(`No route named ${name} in this router`);
    return definition;
  }

  /** The value of the child shown when the parent is opened alone (the one on the empty path). */
  defaultRoute(): PageRouteInfo {
    const definition = this.definitions.find((d) => d.path === '');
    if (!definition) throw new RouteNotFoundError('This router has no default route');
    return new definition.routeClass();
  }
}
