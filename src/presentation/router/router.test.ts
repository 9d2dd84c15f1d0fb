import { describe, expect, it } from 'vitest';
import { PositionPostFullScreen } from './position-post-full-screen';
import { RequestType } from '../../domain/publication/entities/request-type';
import { ORouter } from './o-router';
import type { PageRouteInfo } from './page-route-info';
import { RouteNotFoundError } from './route-definition';
import { AnalyticsRouteObserver, MonitoringRouteObserver, type RouteObserver } from './route-observer';
import { authChildren, navigationTabs, rootRoutes } from './route-table';
import {
  AuthRoute,
  EventsRoute,
  ForgotPasswordRoute,
  FullScreenPostRoute,
  HomeRoute,
  LoginRoute,
  NavigationRoute,
  NotificationRoute,
  ParametersHivoRoute,
  PhotoLibraryRoute,
  PlanRoute,
  ProfileRoute,
  SearchRoute,
  SignInRoute,
  SignUpRoute,
  TakePhotoRoute,
  TakeVideoRoute,
  UpdateRoute,
} from './routes';
import { type StackEntry, StackRouter } from './stack-router';
import { TabsRouter } from './tabs-router';
import { RouteTransition } from './transition';

function names(router: StackRouter): string[] {
  return router.entries.map((e) => e.route.routeName);
}

function authStack(router: StackRouter): StackRouter {
  const child = router.top.child;
  if (!(child instanceof StackRouter)) throw new Error('the top page has no nested stack');
  return child;
}

/** Records every observer call as one line. */
function recorder(): { lines: string[]; observer: RouteObserver } {
  const lines: string[] = [];
  const name = (r: PageRouteInfo | null) => r?.routeName ?? 'none';
  return {
    lines,
    observer: {
      didPush: (r, p) => lines.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => lines.push(`pop ${name(r)} to ${name(p)}`),
      didReplace: (r, o) => lines.push(`replace ${name(o)} by ${name(r)}`),
      didRemove: (r) => lines.push(`remove ${name(r)}`),
    },
  };
}

describe('the route table', () => {
  it('holds 50 root routes, 6 sign-in children and 4 tabs, 58 names in all', () => {
    const all = [rootRoutes, authChildren, navigationTabs].flatMap((t) => t.definitions.map((d) => d.name));
    expect(rootRoutes.definitions).toHaveLength(50);
    expect(authChildren.definitions.map((d) => d.name)).toEqual([
      'LoginRoute',
      'HomeRoute',
      'SignUpRoute',
      'ForgotPasswordRoute',
      'UpdatePasswordRoute',
      'SignInRoute',
    ]);
    expect(navigationTabs.definitions.map((d) => d.name)).toEqual([
      'HomeRoute',
      'PlanRoute',
      'NotificationRoute',
      'ProfileRoute',
    ]);
    expect(new Set(all).size).toBe(58);
  });

  it.each([
    [rootRoutes, 'LauncherRoute', '/'],
    [rootRoutes, 'FullScreenPostRoute', '/full-screen-post-route'],
    [rootRoutes, 'ParametersHivoRoute', '/parameters-hivo-route'],
    [rootRoutes, 'FilteredVezizidaRoute', '/filtered-vezizida-route'],
    [rootRoutes, 'ImagePlanFullScreenRoute', '/image-plan-full-screen-route'],
    [rootRoutes, 'ConfirmationDeleteAccountRoute', '/confirmation-delete-account-route'],
    [authChildren, 'LoginRoute', ''],
    [authChildren, 'ForgotPasswordRoute', 'forgot-password-route'],
    [authChildren, 'SignUpRoute', 'sign-up-route'],
    [navigationTabs, 'NotificationRoute', 'notification-route'],
  ])('%#: %s has the path "%s"', (table, name, path) => {
    expect(table.get(name).path).toBe(path);
  });

  it('gives every root route but the launcher the kebab form of its name', () => {
    for (const d of rootRoutes.definitions.slice(1)) {
      expect(d.path).toMatch(/^\/[a-z]+(-[a-z]+)*-route$/);
      expect(d.path.replaceAll('-', '')).toBe(`/${d.name.toLowerCase()}`);
    }
  });

  it.each([
    [authChildren, 'SignUpRoute', RouteTransition.slideUp],
    [authChildren, 'SignInRoute', RouteTransition.slideUp],
    [authChildren, 'LoginRoute', RouteTransition.adaptive],
    [rootRoutes, 'ImagePlanFullScreenRoute', RouteTransition.instant],
    [rootRoutes, 'ProfileRoute', RouteTransition.plain],
    [navigationTabs, 'ProfileRoute', RouteTransition.adaptive],
  ])('%#: %s comes in with the %s transition', (table, name, transition) => {
    expect(table.get(name).transition).toBe(transition);
  });

  it('slides up in 400 ms and down in 300 ms; the instant page leaves the one below painted', () => {
    expect([RouteTransition.slideUp.enterMs, RouteTransition.slideUp.exitMs]).toEqual([400, 300]);
    expect(RouteTransition.slideUp.opaque).toBe(true);
    expect([RouteTransition.instant.enterMs, RouteTransition.instant.opaque]).toEqual([200, false]);
  });
});

describe('route values and their records', () => {
  it('fill an omitted record with its defaults', () => {
    const library = new PhotoLibraryRoute().args;
    expect([library.maxSelectedAssets, library.isFromHivo, library.shouldPop, library.requestType]).toEqual([
      6,
      false,
      true,
      RequestType.image,
    ]);
    expect(new EventsRoute().args.shouldPop).toBe(false);
    expect(new TakePhotoRoute().args.shouldPop).toBe(true);
    expect(new TakeVideoRoute().args.shouldPop).toBe(true);
  });

  it('print their records with the key first', () => {
    const route = new FullScreenPostRoute({ postId: '/posts/7', position: PositionPostFullScreen.comments });
    expect(String(route.args)).toBe(
      'FullScreenPostRouteArgs{key: null, postId: /posts/7, position: PositionPostFullScreen.comments, scrollToCommentId: null, shouldHighlightComments: false}',
    );
    const onTap = () => {};
    expect(String(new HomeRoute({ onTapBurgerMenu: onTap }).args)).toBe(
      'HomeRouteArgs{key: null, onTapBurgerMenu: Closure}',
    );
  });

  it('compare their records by value, callbacks by identity', () => {
    expect(new FullScreenPostRoute({ postId: '/posts/1' }).args).toEqual(
      new FullScreenPostRoute({ postId: '/posts/1' }).args,
    );
    expect(
      new HomeRoute({ onTapBurgerMenu: () => {} }).args.equals(
        new HomeRoute({ onTapBurgerMenu: () => {} }).args,
      ),
    ).toBe(false);
  });
});

describe('the root stack', () => {
  it('starts on the launcher at "/"', () => {
    const router = new ORouter();
    expect(names(router)).toEqual(['LauncherRoute']);
    expect(router.currentPath()).toBe('/');
  });

  it('resolves a push with the value its page is popped with', async () => {
    const router = new ORouter();
    const result = router.push<string>(new SearchRoute());
    expect(router.currentPath()).toBe('/search-route');
    router.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(router)).toEqual(['LauncherRoute']);
  });

  it('resolves a replaced page with nothing and never pops its last page', async () => {
    const router = new ORouter();
    const search = router.push(new SearchRoute());
    void router.replace(new ParametersHivoRoute());
    await expect(search).resolves.toBeUndefined();
    expect(names(router)).toEqual(['LauncherRoute', 'ParametersHivoRoute']);
    expect(router.pop()).toBe(true);
    expect(router.pop()).toBe(false);
    expect(names(router)).toEqual(['LauncherRoute']);
  });

  it('pops back to a route by its name, or to its first page', async () => {
    const router = new ORouter();
    void router.push(new ParametersHivoRoute());
    const search = router.push(new SearchRoute());
    void router.push(new PhotoLibraryRoute());
    router.popUntilRouteWithName('ParametersHivoRoute');
    expect(names(router)).toEqual(['LauncherRoute', 'ParametersHivoRoute']);
    await expect(search).resolves.toBeUndefined();
    void router.push(new SearchRoute());
    router.popUntilRoot();
    expect(names(router)).toEqual(['LauncherRoute']);
  });

  it('pushes, then takes off the pages below down to the one asked for', () => {
    const router = new ORouter();
    void router.push(new ParametersHivoRoute());
    void router.push(new SearchRoute());
    void router.pushAndPopUntil(new PhotoLibraryRoute(), (r) => r.routeName === 'LauncherRoute');
    expect(names(router)).toEqual(['LauncherRoute', 'PhotoLibraryRoute']);
    void router.pushAndPopUntil(new SearchRoute(), () => false);
    expect(names(router)).toEqual(['SearchRoute']);
  });

  it('refuses a route no router above holds', () => {
    expect(() => new ORouter().push(new SignInRoute())).toThrow(RouteNotFoundError);
  });
});

describe('the sign-in flow', () => {
  it('opens on its login page, and its children land on its own stack', () => {
    const router = new ORouter();
    void router.replace(new AuthRoute());
    const auth = authStack(router);
    expect(names(auth)).toEqual(['LoginRoute']);
    expect(router.currentPath()).toBe('/auth-route');
    void auth.push(new SignInRoute());
    expect(names(auth)).toEqual(['LoginRoute', 'SignInRoute']);
    expect(names(router)).toEqual(['AuthRoute']);
    expect(router.currentPath()).toBe('/auth-route/sign-in-route');
  });

  it('sends a root route from inside the flow to the root stack', () => {
    const router = new ORouter();
    void router.replace(new AuthRoute());
    void authStack(router).push(new SearchRoute());
    expect(names(router)).toEqual(['AuthRoute', 'SearchRoute']);
  });

  it('pops the innermost stack shown on back, then the root', () => {
    const router = new ORouter();
    void router.replace(new AuthRoute());
    const auth = authStack(router);
    void auth.push(new SignUpRoute());
    void auth.push(new ForgotPasswordRoute());
    void router.push(new SearchRoute());
    expect(router.maybePop()).toBe(true); // the search page is on top of the flow
    expect(names(router)).toEqual(['AuthRoute']);
    expect(router.maybePop()).toBe(true);
    expect(names(auth)).toEqual(['LoginRoute', 'SignUpRoute']);
    expect(router.maybePop()).toBe(true);
    expect(router.canPopAnywhere()).toBe(false);
    expect(router.maybePop()).toBe(false);
  });

  it('completes the pushes inside the flow when the flow is replaced', async () => {
    const router = new ORouter();
    void router.replace(new AuthRoute());
    const signIn = authStack(router).push(new SignInRoute());
    void router.replace(new NavigationRoute());
    await expect(signIn).resolves.toBeUndefined();
  });
});

describe('the back button', () => {
  it('closes the layers over the page shown, last opened first, before it pops the page', () => {
    const router = new ORouter();
    void router.replace(new NavigationRoute());
    void router.push(new SearchRoute());
    const closed: string[] = [];
    const shell = router.entries[0] as StackEntry;
    shell.layers.add(() => closed.push('shell sheet'));
    router.top.layers.add(() => closed.push('sheet'));
    const removeDialog = router.top.layers.add(() => closed.push('dialog'));
    router.layers?.add(() => closed.push('app dialog'));
    removeDialog();
    const backs = [router.maybePop(), router.maybePop(), router.maybePop(), router.maybePop()];
    expect([backs, closed, names(router)]).toEqual([
      [true, true, true, true],
      ['app dialog', 'sheet', 'shell sheet'],
      ['NavigationRoute'],
    ]);
    expect([router.canPopAnywhere(), router.maybePop()]).toEqual([false, false]);
  });

  it('tells the root’s listeners when a layer opens or closes, so the history can follow', () => {
    const router = new ORouter();
    let changes = 0;
    router.subscribe(() => changes++);
    const remove = router.top.layers.add(() => {});
    expect([changes, router.canPopAnywhere()]).toEqual([1, true]);
    remove();
    expect([changes, router.canPopAnywhere()]).toEqual([2, false]);
  });
});

describe('route observers', () => {
  it('hear the first page of each stack, pushes, pops and replaces, in order', () => {
    const { lines, observer } = recorder();
    const router = new ORouter([observer]);
    void router.replace(new AuthRoute());
    void authStack(router).push(new SignInRoute());
    router.maybePop();
    void router.push(new SearchRoute());
    void router.pushAndPopUntil(new UpdateRoute(), (r) => r.routeName === 'AuthRoute');
    expect(lines).toEqual([
      'push LauncherRoute over none',
      'replace LauncherRoute by AuthRoute',
      'push LoginRoute over none',
      'push SignInRoute over LoginRoute',
      'pop SignInRoute to LoginRoute',
      'push SearchRoute over AuthRoute',
      'push UpdateRoute over SearchRoute',
      'remove SearchRoute',
    ]);
  });

  it('send one "pageview" per route pushed or put in the place of the top one, named after it', () => {
    const events: unknown[] = [];
    const router = new ORouter([new AnalyticsRouteObserver({ event: (e) => events.push(e) })]);
    void router.replace(new AuthRoute());
    void authStack(router).push(new SignInRoute());
    void router.push(new FullScreenPostRoute({ postId: '/posts/1' }));
    void router.replace(new UpdateRoute());
    expect(events.map((e) => (e as { page: string }).page)).toEqual([
      'LauncherRoute',
      'AuthRoute',
      'LoginRoute',
      'SignInRoute',
      'FullScreenPostRoute',
      'UpdateRoute',
    ]);
    expect(events.every((e) => (e as { name: string }).name === 'pageview')).toBe(true);
  });

  it('never leave a move half done when one of them fails', async () => {
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    process.on('uncaughtException', onError);
    try {
      const failing: RouteObserver = {
        didPush: () => {
          throw new Error('analytics down');
        },
      };
      const { lines, observer } = recorder();
      const router = new ORouter([failing, observer]);
      let changes = 0;
      router.subscribe(() => changes++);
      void router.push(new SearchRoute());
      expect([names(router), changes, lines.at(-1)]).toEqual([
        ['LauncherRoute', 'SearchRoute'],
        1,
        'push SearchRoute over LauncherRoute',
      ]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(errors).toHaveLength(2);
    } finally {
      process.off('uncaughtException', onError);
    }
  });

  it('start a monitored view for each page that comes into sight', () => {
    const views: string[] = [];
    const router = new ORouter([new MonitoringRouteObserver({ startView: (n) => views.push(n) })]);
    void router.push(new SearchRoute());
    router.pop();
    void router.replace(new UpdateRoute());
    expect(views).toEqual(['LauncherRoute', 'SearchRoute', 'LauncherRoute', 'UpdateRoute']);
  });
});

describe('the tabs of the home shell', () => {
  function tabs(router: StackRouter): TabsRouter {
    const child = router.top.child;
    if (!(child instanceof TabsRouter)) throw new Error('no tabs');
    return child;
  }

  it('show one tab at a time and put it in the path', () => {
    const router = new ORouter();
    void router.replace(new NavigationRoute());
    const shell = tabs(router);
    expect(shell.routes.map((r) => r.routeName)).toEqual([
      'HomeRoute',
      'PlanRoute',
      'NotificationRoute',
      'ProfileRoute',
    ]);
    expect(router.currentPath()).toBe('/navigation-route/home-route');
    shell.setActiveIndex(3);
    expect(router.currentPath()).toBe('/navigation-route/profile-route');
    expect(() => shell.setActiveIndex(4)).toThrow(RangeError);
  });

  it('take the shell’s own values, in the table’s order only', () => {
    const router = new ORouter();
    void router.replace(new NavigationRoute());
    const onTap = () => {};
    const own = [
      new HomeRoute({ onTapBurgerMenu: onTap }),
      new PlanRoute(),
      new LoginRoute(),
      new ProfileRoute(),
    ];
    expect(() => tabs(router).setRoutes(own)).toThrow(RangeError);
    tabs(router).setRoutes([
      own[0] as HomeRoute,
      new PlanRoute(),
      new NotificationRoute(),
      new ProfileRoute(),
    ]);
    expect((tabs(router).routes[0] as HomeRoute).args.onTapBurgerMenu).toBe(onTap);
  });

  it('go back to the first tab on back, then leave nothing more to pop', () => {
    const router = new ORouter();
    void router.replace(new NavigationRoute());
    tabs(router).setActiveIndex(2);
    expect(router.canPopAnywhere()).toBe(true);
    expect(router.maybePop()).toBe(true);
    expect(tabs(router).activeIndex).toBe(0);
    expect([router.canPopAnywhere(), router.maybePop()]).toEqual([false, false]);
  });

  it.each([
    ['/navigation-route/plan-route', 1],
    ['/navigation-route/profile-route/extra', 3],
    ['/navigation-route/nowhere', 0],
  ])('open on the tab the start address %s names (%i), for the first shell only', (path, index) => {
    const router = new ORouter();
    router.restoreFrom(path);
    void router.replace(new NavigationRoute());
    expect(tabs(router).activeIndex).toBe(index);
    void router.replace(new NavigationRoute());
    expect(tabs(router).activeIndex).toBe(0);
  });

  it.each([
    ['/parameters-hivo-route', ['NavigationRoute', 'ParametersHivoRoute']],
    ['/search-route', ['NavigationRoute', 'SearchRoute']],
    // Needs its post: the address alone cannot bring it back.
    ['/full-screen-post-route', ['NavigationRoute']],
    // Another member's profile, or the filters chosen on the feed: neither is in the address.
    ['/profile-route', ['NavigationRoute']],
    ['/filtered-vezizida-route', ['NavigationRoute']],
    ['/', ['NavigationRoute']],
  ])(
    'bring back over the shell the page %s names when its address alone says what it shows',
    (path, pages) => {
      const router = new ORouter();
      router.restoreFrom(path);
      void router.replace(new NavigationRoute());
      expect(names(router)).toEqual(pages);
      void router.replace(new NavigationRoute());
      expect(names(router).at(-1)).toBe('NavigationRoute');
    },
  );

  it('bring back no page over the sign-in flow', () => {
    const router = new ORouter();
    router.restoreFrom('/parameters-hivo-route');
    void router.replace(new AuthRoute());
    expect(names(router)).toEqual(['AuthRoute']);
  });

  it('tell the root’s listeners of a tab change', () => {
    const router = new ORouter();
    void router.replace(new NavigationRoute());
    let changes = 0;
    router.subscribe(() => changes++);
    tabs(router).setActiveIndex(1);
    expect(changes).toBe(1);
  });
});
