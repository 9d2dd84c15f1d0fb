import { describe, expect, it } from 'vitest';
import { BrowserHistorySync, type HistoryPort } from './browser-history';
import { ORouter } from './o-router';
import { PrivacyPostType } from '../../domain/post/entities/privacy-post-type';
import type { PageRouteInfo } from './page-route-info';
import { rootRoutes } from './route-table';
import {
  AuthRoute,
  FullScreenPostRoute,
  NavigationRoute,
  PrivacyPostRoute,
  ProfileRoute,
  SearchRoute,
  SignInRoute,
} from './routes';
import type { StackRouter } from './stack-router';

/** A browser history: entries, a position, and traversals that arrive later, as in a browser. */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  readonly #listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  get path(): string {
    return this.url;
  }

  pushState(state: unknown, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }

  back(): void {
    this.go(-1);
  }

  /** The member's back (-1) or forward (+1) button. */
  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    queueMicrotask(() => {
      this.index = target;
      for (const listener of this.#listeners) listener(this.state);
    });
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function signInFlow() {
  const router = new ORouter();
  const history = new FakeHistory();
  new BrowserHistorySync(router, history, '/').start();
  void router.replace(new AuthRoute());
  const auth = router.top.child as StackRouter;
  return { router, history, auth };
}

describe('the browser history', () => {
  it('follows the path of the page shown', () => {
    const { auth, history } = signInFlow();
    expect(history.url).toBe('/auth-route');
    void auth.push(new SignInRoute());
    expect(history.url).toBe('/auth-route/sign-in-route');
  });

  it('turns the back button into a pop of the innermost stack', async () => {
    const { router, auth, history } = signInFlow();
    void auth.push(new SignInRoute());
    history.go(-1);
    await settle();
    expect(auth.entries.map((e) => e.route.routeName)).toEqual(['LoginRoute']);
    expect(history.url).toBe('/auth-route');
    expect(router.canPopAnywhere()).toBe(false);
  });

  it('keeps one guard entry while something can pop, whatever the depth', async () => {
    const { router, auth, history } = signInFlow();
    void auth.push(new SignInRoute());
    void router.push(new SearchRoute());
    expect(history.entries).toHaveLength(2);
    history.go(-1);
    await settle();
    expect(router.entries.map((e) => e.route.routeName)).toEqual(['AuthRoute']);
    expect([history.entries.length, history.index, history.url]).toEqual([2, 1, '/auth-route/sign-in-route']);
    history.go(-1);
    await settle();
    expect(history.url).toBe('/auth-route');
    expect(history.index).toBe(0);
  });

  it('leaves the guard by itself when the app pops its last page', async () => {
    const { auth, history } = signInFlow();
    void auth.push(new SignInRoute());
    auth.pop();
    await settle();
    expect([history.index, history.url]).toEqual([0, '/auth-route']);
    // Forward to the stale guard: nothing to pop, so the app goes back off it.
    history.go(1);
    await settle();
    expect([history.index, history.url]).toEqual([0, '/auth-route']);
  });

  it('reopens the tab a reload happened on, and goes back from it to the first tab, then out', async () => {
    const router = new ORouter();
    const history = new FakeHistory();
    history.entries = [{ state: null, url: '/app/navigation-route/plan-route' }];
    new BrowserHistorySync(router, history, '/app/').start();
    expect(history.url).toBe('/app/');
    void router.replace(new NavigationRoute());
    expect([history.entries.length, history.url]).toEqual([2, '/app/navigation-route/plan-route']);
    history.go(-1);
    await settle();
    expect([history.index, history.url]).toEqual([0, '/app/navigation-route/home-route']);
  });

  it('serves the app under its base address', () => {
    const router = new ORouter();
    const history = new FakeHistory();
    new BrowserHistorySync(router, history, '/app/').start();
    void router.push(new SearchRoute());
    expect(history.url).toBe('/app/search-route');
  });
});

describe('a reload', () => {
  const POST = '/posts/3c5f9165-fadb-4ea5-b0fe-363b550bd5c9';
  const MEMBER = '/users/15d690df-8091-49fa-ae37-3bb0954a0f1f';

  /** The app as it starts again in a tab whose history the page before the reload left. */
  function reloadOn(entries: FakeHistory['entries']) {
    const router = new ORouter();
    const history = new FakeHistory();
    history.entries = entries;
    history.index = entries.length - 1;
    new BrowserHistorySync(router, history, '/').start();
    void router.replace(new NavigationRoute());
    return { router, history };
  }

  /** The address a page is shown at, pushed over the home shell. */
  function addressOf(route: PageRouteInfo): string {
    const router = new ORouter();
    const history = new FakeHistory();
    new BrowserHistorySync(router, history, '/').start();
    void router.replace(new NavigationRoute());
    void router.push(route);
    return history.url;
  }

  const base = (url: string) => ({ state: { vezizida: 'base' }, url });
  const guard = (url: string) => ({ state: { vezizida: 'guard' }, url });

  it.each([
    [
      'another member’s profile',
      new ProfileRoute({ userId: MEMBER }),
      `/profile-route?user=${MEMBER.slice(7)}`,
    ],
    [
      'the full-screen post',
      new FullScreenPostRoute({ postId: POST }),
      `/full-screen-post-route?post=${POST.slice(7)}`,
    ],
    [
      'the post privacy page',
      new PrivacyPostRoute({ postId: POST, privacy: PrivacyPostType.MY_HIVO }),
      `/privacy-post-route?post=${POST.slice(7)}&privacy=my_hivo`,
    ],
  ])('opens %s again over the home shell, from what its address says', async (_name, route, address) => {
    expect(addressOf(route)).toBe(address);
    const { router, history } = reloadOn([base(address), guard(address)]);
    await settle();
    expect(router.entries.map((e) => e.route.routeName)).toEqual(['NavigationRoute', route.routeName]);
    expect(router.top.route.args).toEqual(route.args);
    // Still on the entry reloaded (the page reopened may have put a guard above it), at the same address.
    expect(history.index).toBeGreaterThanOrEqual(1);
    expect(history.url).toBe(address);
  });

  it('reads the address once, also when the history is started twice before a page is made', async () => {
    const address = `/full-screen-post-route?post=${POST.slice(7)}`;
    const router = new ORouter();
    const history = new FakeHistory();
    history.entries = [guard(address)];
    const first = new BrowserHistorySync(router, history, '/');
    first.start();
    first.stop();
    new BrowserHistorySync(router, history, '/').start();
    void router.replace(new NavigationRoute());
    await settle();
    expect(router.top.route.routeName).toBe('FullScreenPostRoute');
  });

  it.each([
    ['an identifier that is no UUID', '/full-screen-post-route?post=..%2Fusers'],
    ['no identifier', '/profile-route'],
    ['an audience it does not know', `/privacy-post-route?post=${POST.slice(7)}&privacy=friends`],
  ])('with %s, shows the home shell', async (_name, address) => {
    const { router } = reloadOn([guard(address)]);
    await settle();
    expect(router.entries.map((e) => e.route.routeName)).toEqual(['NavigationRoute']);
  });

  // Going back from the reloaded entry would load the page before the reload anew, or leave the app.
  it.each(rootRoutes.definitions.map((d) => [d.name, d.path] as const))(
    'on the address of %s never goes back by itself',
    async (_name, path) => {
      const { router, history } = reloadOn([{ state: null, url: 'about:blank' }, base('/'), guard(path)]);
      await settle();
      expect(history.index).toBeGreaterThanOrEqual(2);
      expect(rootRoutes.definitions.map((d) => d.name)).toContain(router.top.route.routeName);
    },
  );
});
