import type { ReactNode } from 'react';
import type { PageRouteInfo, RouteClass } from './page-route-info';
import type * as routes from './routes';

/** What a page of a route receives: the route's argument record (null for a route without one). */
export interface PageProps<A> {
  readonly args: A;
}

export type PageComponent<A> = (props: PageProps<A>) => ReactNode;

export type ArgsOf<C> = C extends RouteClass<PageRouteInfo<infer A>> ? A : never;

/** Where a route's page comes from: loaded on first use, or at hand for the first screen. */
export type PageSource<A> =
  | {
      readonly kind: 'lazy';
      readonly load: () => Promise<PageComponent<A>>;
      /** A page of the first screen past the sign-in entry: it waits for the start's code only (`loadStartCode`). */
      readonly atStart?: boolean;
    }
  | { readonly kind: 'eager'; readonly component: PageComponent<A> };

export function lazyPage<A>(
  load: () => Promise<PageComponent<A>>,
  options: { readonly atStart?: boolean } = {},
): PageSource<A> {
  return { kind: 'lazy', load, ...options };
}

export function eagerPage<A>(component: PageComponent<A>): PageSource<A> {
  return { kind: 'eager', component };
}

type Routes = typeof routes;

/** The argument record of every route name. */
export type RouteArgsOf = { readonly [K in keyof Routes]: ArgsOf<Routes[K]> };

/**
 * The page of every route name. A screen puts its page in `routePages` (route-pages.ts) in place of `notBuiltYet`,
 * or in `moreRoutePages` and `morePage(name)` there.
 */
export type RoutePages = { readonly [K in keyof Routes]: PageSource<RouteArgsOf[K]> };
