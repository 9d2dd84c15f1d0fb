import { createContext, useContext } from 'react';
import type { StackEntry, StackRouter } from './stack-router';
import { TabsRouter } from './tabs-router';

export const RouterContext = createContext<StackRouter | null>(null);
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The stack this page is on: pushes land here or on the nearest stack above that holds the route. */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router above this view: it must be rendered in a page of the router');
  return router;
}

/** The app's root stack, for moves that leave a nested flow (back to the home shell). */
export function useRootRouter(): StackRouter {
  return useRouter().root;
}

/** This page's place on its stack: its route value, and its nested router when it is a parent. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('No page above this view: it must be rendered in a page of the router');
  return entry;
}

/** The tabs of this page, for the page of a parent route that shows its children as tabs. */
export function useTabsRouter(): TabsRouter {
  const child = useRouteEntry().child;
  if (!(child instanceof TabsRouter)) throw new Error('This page has no tabs');
  return child;
}
