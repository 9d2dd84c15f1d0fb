import type { PageRouteInfo } from './page-route-info';

/** Told of every change of a stack it observes; the sign-in flow's stack reports to the root's observers. */
export interface RouteObserver {
  /** `route` was pushed above `previous` (null for the first route of a stack). */
  didPush?(route: PageRouteInfo, previous: PageRouteInfo | null): void;
  /** `route` was popped, uncovering `previous`. */
  didPop?(route: PageRouteInfo, previous: PageRouteInfo | null): void;
  /** `route` took the place of `old`. */
  didReplace?(route: PageRouteInfo, old: PageRouteInfo): void;
  /** `route` was taken off the stack without being the one shown. */
  didRemove?(route: PageRouteInfo, previous: PageRouteInfo | null): void;
}

/** The web-analytics service as the router sees it. */
export interface PageViewAnalytics {
  event(event: { name?: string; page?: string; props?: Readonly<Record<string, unknown>> }): unknown;
}

/** Sends one "pageview" per route pushed, or put in the place of the top one, named after it. */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(private readonly analytics: PageViewAnalytics) {}

  didPush(route: PageRouteInfo): void {
    this.#pageView(route);
  }

  // A replace takes the top page off and pushes the new one: the new page is viewed as after a push.
  didReplace(route: PageRouteInfo): void {
    this.#pageView(route);
  }

  #pageView(route: PageRouteInfo): void {
    // Not awaited: a page view never holds navigation back.
    void this.analytics.event({ name: 'pageview', page: route.routeName });
  }
}

/** Real-user monitoring as the router sees it: the view the member is looking at. */
export interface MonitoredViews {
  startView(name: string): void;
}

/** Starts one monitored view each time a route becomes the one shown. */
export class MonitoringRouteObserver implements RouteObserver {
  constructor(private readonly views: MonitoredViews) {}

  didPush(route: PageRouteInfo): void {
    this.views.startView(route.routeName);
  }

  didPop(_route: PageRouteInfo, previous: PageRouteInfo | null): void {
    if (previous) this.views.startView(previous.routeName);
  }

  didReplace(route: PageRouteInfo): void {
    this.views.startView(route.routeName);
  }
}
