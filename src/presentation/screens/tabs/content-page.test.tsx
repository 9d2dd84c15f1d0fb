import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupMockApi } from '../../../../mock-api/test-server';
import type { ConfigDocument } from '../../../core/config/config';
import { seedBlocState } from '../../../core/bloc';
import { Registry } from '../../../core/registry';
import {
  AuthenticationAuthenticated,
  AuthenticationFailure,
  AuthenticationNotAuthenticated,
  type AuthenticationState,
} from '../../../domain/authentication/blocs/authentication-state';
import { eventBusBlocs } from '../../../domain/event-bus/blocs/event-bus-blocs';
import { inAppReviewBlocs } from '../../../domain/in-app-review/blocs/in-app-review-blocs';
import { ShowInAppReviewEvent } from '../../../domain/in-app-review/blocs/in-app-review-event';
import { EventBusMessage } from '../../../domain/event-bus/blocs/event-bus-event';
import { EventBusPostCreated, EventBusPostDeleted } from '../../../domain/event-bus/blocs/event-bus-state';
import { PostType } from '../../../domain/post/entities/post-type';
import { publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { PublishStatus } from '../../../domain/publication/blocs/publication-state';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import {
  ChangePublicationMenuOpeningEvent,
  SetActiveIndexEvent,
} from '../../../domain/tabs/blocs/tabs-event';
import { PublicationMenuOpening, type TabsState } from '../../../domain/tabs/blocs/tabs-state';
import { aMedia, aThumbs } from '../../../test/fixtures/media';
import { aUser } from '../../../test/fixtures/user';
import { type HomeShellWorldOptions, homeShellWorld, UnreadCountSet } from '../../../test/fakes/home-shell';
import { AuthenticationStateSet } from '../../../test/fakes/test-authentication-bloc';
import { recordLog } from '../../../test/record-log';
import { NavigationRoute, SearchRoute } from '../../router/routes';
import { memberUuid, postUuid } from '../../../../mock-api/identifiers';
import { FIRST_LOAD_MS } from '../../../test/first-load';
import { renderAppOver } from '../../../test/render-app';

setupMockApi();
// Each case starts the app and loads the shell's code: slow when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

const POST = postUuid(12);
const USER = memberUuid(3);
const WEB = 'http://localhost/mock-api/web';

const marie = aUser({
  id: '/users/u-1',
  username: 'marie.d',
  avatar: aMedia({ thumbs: aThumbs({ small: 'https://cdn.example.fr/marie-small.jpg' }) }),
});

let disposeLast: (() => void) | null = null;
afterEach(() => {
  disposeLast?.();
  disposeLast = null;
});

/** The app signed in on the home shell, over the shell's fakes. */
async function signedInShell(options: HomeShellWorldOptions & { signIn?: boolean } = {}) {
  return signedInShellOf(homeShellWorld(options), options);
}

async function signedInShellOf(
  world: ReturnType<typeof homeShellWorld>,
  options: HomeShellWorldOptions & { signIn?: boolean } = {},
) {
  const registry = new Registry();
  disposeLast = () => registry.dispose();
  const router = renderAppOver(world, registry);
  const become = (state: AuthenticationState) =>
    act(async () => {
      world.authentication.add(new AuthenticationStateSet(state));
      await world.authentication.settled();
    });
  if (options.signIn === false) {
    // The shell shown to nobody: no route of the app does it, only a state that changes after it is shown.
    await act(async () => void router.replace(new NavigationRoute()));
    await waitFor(() => expect(document.querySelector('[data-route="NavigationRoute"]')).not.toBeNull(), {
      timeout: FIRST_LOAD_MS,
    });
  } else {
    await become(new AuthenticationAuthenticated({ user: marie }));
    // The shell's code loads on first use, slowly when the whole suite runs at once.
    // Hidden too: a page a push message opens may cover the shell already.
    await screen.findByRole('button', { name: 'marie.d', hidden: true }, { timeout: FIRST_LOAD_MS });
  }
  const tabs = registry.get(tabsBlocs.TabsBloc);
  const tabStates: TabsState[] = [];
  tabs.stream.subscribe((state) => tabStates.push(state));
  tabStates.length = 0;
  const rootNames = () => router.entries.map((e) => e.route.routeName);
  const shownTab = () => document.querySelector('[data-tab][data-active]')?.getAttribute('data-tab');
  return { world, registry, router, tabs, tabStates, rootNames, shownTab, become, user: userEvent.setup() };
}

const sheet = () => screen.findByRole('dialog', { name: 'Publier' });
// The feed's header comes with the feed's page, which loads after the shell's bar.
const menuButton = () => screen.findByRole('button', { name: 'Menu' }, { timeout: FIRST_LOAD_MS });
/** Taps the feed's menu button; the drawer opens once its content is there. */
async function openDrawer(user: { click(element: Element): Promise<void> }, menu?: HTMLElement) {
  await user.click(menu ?? (await menuButton()));
  return screen.findByRole('dialog', { name: 'Menu' }, { timeout: FIRST_LOAD_MS });
}

describe('the home shell', () => {
  it('keeps each tab it visited, page and all, and shows the member on the bar', async () => {
    const { user, shownTab } = await signedInShell();
    const feed = document.querySelector('[data-tab="HomeRoute"]');
    expect(feed).not.toBeNull();
    expect(document.querySelector('[data-tab="PlanRoute"]')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Plans' }));
    expect(shownTab()).toBe('PlanRoute');
    await user.click(screen.getByRole('button', { name: 'Notifs' }));
    await user.click(screen.getByRole('button', { name: 'marie.d' }));
    expect(shownTab()).toBe('ProfileRoute');
    await user.click(screen.getByRole('button', { name: 'Davovere' }));
    expect(shownTab()).toBe('HomeRoute');
    // The same page as before the round: nothing was built again.
    expect(document.querySelector('[data-tab="HomeRoute"]')).toBe(feed);
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(4);
    expect(document.querySelector('nav img')?.getAttribute('src')).toBe(
      'https://cdn.example.fr/marie-small.jpg',
    );
  });

  it('asks for a scroll to the top on a second tap of the tab shown, and each tap for the first notifications', async () => {
    const { user, tabStates, world } = await signedInShell({ withNotifications: true });
    await user.click(screen.getByRole('button', { name: 'Davovere' }));
    await user.click(screen.getByRole('button', { name: 'Plans' }));
    expect(tabStates.map((s) => [s.activeIndex, s.scrollToTopRequested, s.shouldAnimateScrollToTop])).toEqual(
      [
        [0, true, true],
        [0, false, false],
        [1, false, false],
      ],
    );
    expect(world.log.calls.filter(([call]) => call === 'LoadNotificationsEvent')).toEqual([
      ['LoadNotificationsEvent', 1, false],
      ['LoadNotificationsEvent', 1, false],
    ]);
  });

  it('shows the unread count on the notifications tab', async () => {
    const { world } = await signedInShell({ withNotifications: true });
    expect(screen.getByRole('button', { name: 'Notifs' })).toBeInTheDocument();
    await act(async () => {
      world.notificationBloc()?.add(new UnreadCountSet(3));
      await world.notificationBloc()?.settled();
    });
    expect(screen.getByRole('button', { name: 'Notifs (3)' })).toBeInTheDocument();
  });

  it.each([
    ['Poser une question', null, PostType.question, 'QuestionPublicationRoute', false],
    ['Publier un avant/après', null, PostType.beforeAfter, 'BeforeAfterPublicationRoute', false],
    ['Créer un sondage', null, PostType.survey, 'PollPublicationRoute', true],
    ['Célébrer un événement', null, PostType.event, 'EventsRoute{shouldPop: false}', true],
    ['Publier une photo', 'Prendre une photo', PostType.pictures, 'TakePhotoRoute{shouldPop: false}', false],
    [
      'Publier une photo',
      'Choisir depuis ma hivo',
      PostType.pictures,
      'PhotoLibraryRoute{isFromHivo: true}',
      false,
    ],
    ['Publier une vidéo', 'Prendre une vidéo', PostType.video, 'TakeVideoRoute{shouldPop: false}', false],
    [
      'Publier une vidéo',
      'Choisir depuis mes albums',
      PostType.video,
      'PhotoLibraryRoute{isFromHivo: false, shouldPop: false, requestType: RequestType.video}',
      false,
    ],
    [
      'Stocker une inspiration',
      'Choisir depuis mes albums',
      PostType.idea,
      'PhotoLibraryRoute{isFromHivo: false}',
      false,
    ],
  ])(
    '"%s" then %s starts a %s post and opens %s (publish sheet kept: %s)',
    async (row, source, kind, route, kept) => {
      const { user, world, router } = await signedInShell();
      await user.click(screen.getByTestId('ds-navigation-center'));
      await user.click(within(await sheet()).getByRole('button', { name: row }));
      if (source) await user.click(await screen.findByRole('button', { name: source }));

      expect(world.log.calls.filter(([call]) => call.endsWith('Event') && !call.startsWith('event'))).toEqual(
        [['BeginPostEvent', kind, null], ['ResetSelectedTagsEvent']],
      );
      const pushed = router.top.route;
      const [name, fields] = route.split('{');
      expect(pushed.routeName).toBe(name);
      for (const field of fields?.replace('}', '').split(', ') ?? [])
        expect(String(pushed.args)).toContain(field);
      // A sheet left open is still there under the composer.
      await waitFor(() =>
        expect(document.querySelectorAll('[data-ds-overlay]:not([class*="closing"])')).toHaveLength(
          kept ? 1 : 0,
        ),
      );
    },
  );

  it('draws the shell and the feed while the composer’s code is on its way, and the feed’s loader bar once a page has made the composer and it publishes', async () => {
    const world = homeShellWorld();
    const heldComposerCode = () => new Promise<void>(() => {});
    const { registry } = await signedInShellOf({
      ...world,
      register: (registry) => world.register(registry).afterStart(heldComposerCode),
    });
    expect(await menuButton()).toBeVisible();
    expect([registry.startCodeLoaded, registry.codeLoaded]).toEqual([true, false]);
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => {
      const composer = registry.get(publicationBlocs.PublicationBloc);
      seedBlocState(composer, composer.state.copyWith({ publishStatus: PublishStatus.publishing }));
    });
    expect(await screen.findByText('Votre publication arrive !')).toBeVisible();
  });

  it('opens the publish sheet when asked from afar, and a closed sheet ends the request', async () => {
    const { tabs, tabStates } = await signedInShell();
    await act(async () => {
      tabs.add(
        new ChangePublicationMenuOpeningEvent({ publicationMenuOpening: PublicationMenuOpening.open }),
      );
      await tabs.settled();
    });
    fireEvent.keyDown(await sheet(), { key: 'Escape' });
    await act(() => tabs.settled());
    expect(tabStates.map((s) => s.publicationMenuOpening)).toEqual([
      PublicationMenuOpening.open,
      PublicationMenuOpening.normal,
    ]);
  });

  it.each([
    [PostType.video, [[3, -1]]],
    [
      PostType.pictures,
      [
        [0, -1],
        [0, 0],
        [0, 0, true],
        [0, 0],
      ],
    ],
  ])('after a %s post is published shows %j', async (postType, states) => {
    const { registry, tabs, tabStates } = await signedInShell();
    await act(async () => {
      tabs.add(new SetActiveIndexEvent({ index: 2 }));
      await tabs.settled();
    });
    tabStates.length = 0;
    await act(async () => {
      const relay = registry.get(eventBusBlocs.EventBusBloc);
      relay.add(new EventBusMessage(new EventBusPostDeleted()));
      relay.add(new EventBusMessage(new EventBusPostCreated('/hivos/h-1', postType)));
      await relay.settled();
      await tabs.settled();
    });
    expect(
      tabStates.map((s) => [s.activeIndex, s.tabIndexRequested, ...(s.scrollToTopRequested ? [true] : [])]),
    ).toEqual(states);
  });
});

describe('the side drawer', () => {
  it('shows the member and their hivo, leads to the profile tab and to the contest', async () => {
    const { user, tabStates, rootNames, router } = await signedInShell();
    // Its content is drawn at the first opening, not with the feed.
    await menuButton();
    expect(screen.queryByRole('button', { name: 'Déconnexion', hidden: true })).toBeNull();
    const drawer = await openDrawer(user);
    expect(within(drawer).getByText('Maison de Marie')).toBeInTheDocument();

    await user.click(within(drawer).getByRole('button', { name: 'Concours projet' }));
    expect(rootNames()).toEqual(['NavigationRoute', 'ContestRoute']);
    await act(async () => void router.pop());
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBe(drawer);

    await user.click(within(drawer).getByRole('button', { name: 'marie.d, Maison de Marie' }));
    expect(tabStates.at(-1)).toMatchObject({ activeIndex: 3, userId: '/users/u-1' });
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
  });

  it('holds the focus while open, the tabs and the bar below out of reach, and gives it back on Escape', async () => {
    const { user } = await signedInShell();
    const menu = await menuButton();
    const drawer = await openDrawer(user, menu);
    expect(drawer).toHaveFocus();
    for (const below of [menu, screen.getByRole('navigation')])
      expect(below.closest('[inert]')).not.toBeNull();

    await user.keyboard('{Escape}');
    expect(menu).toHaveFocus();
    expect(menu.closest('[inert]')).toBeNull();
  });

  it('writes to the team with the device, the version and the member, and stays open', async () => {
    const { user, world } = await signedInShell();
    await openDrawer(user);
    await user.click(screen.getByRole('button', { name: "Ecrire à l'équipe" }));
    await waitFor(() => expect(world.launcher.opened).toHaveLength(1));
    const mail = new URL(world.launcher.opened[0] as string);
    expect([mail.pathname, mail.searchParams.get('subject')]).toEqual([
      'contact@vezizida.example',
      'Retour application mobile, Device info : Pixel 7 Android 14 App version : 1.4.2, Pseudo : marie.d',
    ]);
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
  });

  it('signs out: the two feeds, then the authentication, then the tabs', async () => {
    const { user, world, tabs } = await signedInShell();
    await act(async () => {
      tabs.add(new SetActiveIndexEvent({ index: 0, userId: '/users/u-1' }));
      await tabs.settled();
    });
    tabs.stream.subscribe((state) => world.log.record('TabsState', state.activeIndex, state.userId));
    await openDrawer(user);
    world.log.clear();
    await user.click(screen.getByRole('button', { name: 'Déconnexion' }));
    await act(() => tabs.settled());
    expect(world.log.calls).toEqual([
      ['ResetVezizidaDiscoverEvent'],
      ['ResetVezizidaFollowEvent'],
      ['UserLoggedOutEvent'],
      ['TabsState', 0, null],
    ]);
  });

  it('shows only the sign-out while the member is not signed in', async () => {
    const { user, become } = await signedInShell();
    await openDrawer(user);
    await become(new AuthenticationNotAuthenticated({}));
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });
});

describe('links of the web app', () => {
  it.each([
    [
      'a post',
      `${WEB}/post/${POST}`,
      ['NavigationRoute', 'FullScreenPostRoute'],
      `postId: /posts/${POST}`,
      0,
    ],
    ['a profile', `${WEB}/profile/${USER}`, ['NavigationRoute', 'ProfileRoute'], `userId: /users/${USER}`, 0],
    ['a 3D plan', `${WEB}/hivo/12/3Dplan/`, ['NavigationRoute'], null, 1],
    ['a foreign site', `https://evil.example/post/${POST}`, ['NavigationRoute', 'SearchRoute'], null, 0],
    ['a post id that is no UUID', `${WEB}/post/1234`, ['NavigationRoute'], null, 0],
  ])('%s: %s', async (_name, link, root, args, tab) => {
    const log = recordLog();
    const { world, router, rootNames, tabs } = await signedInShell();
    await act(async () => {
      void router.push(new SearchRoute());
    });
    await act(async () => world.links.open(link));
    // Followed or ignored, each link ends in a move or a log line: wait for that, not for a time.
    await waitFor(() => {
      expect(rootNames()).toEqual(root);
      if (root.includes('SearchRoute')) {
        expect(log.map((l) => l.text)).toContain('App link ignored: not a page of the web app');
      }
    });
    await act(() => tabs.settled());
    if (args) expect(String(router.top.route.args)).toContain(args);
    expect(tabs.state.activeIndex).toBe(tab);
  });
});

describe('shared media', () => {
  const file = (path: string) => ({ path, length: () => 10 });

  it('starts a video post with a shared video, and a pictures post with shared pictures, once subscribed', async () => {
    const { world, rootNames, become } = await signedInShell();
    await act(async () => world.shares.share([{ file: file('/c/clip.mp4'), kind: 'video' }]));
    expect(rootNames()).toEqual(['NavigationRoute', 'VideoPublicationRoute']);
    const [, kind, assets] = world.log.calls.find(([call]) => call === 'BeginPostEvent') ?? [];
    expect([kind, (assets as { type: TypeAsset }[]).map((a) => a.type)]).toEqual([
      PostType.video,
      [TypeAsset.video],
    ]);

    // A new signed-in state of the same kind builds the shell again: no second subscription.
    await become(new AuthenticationAuthenticated({ user: marie }));
    world.log.clear();
    await act(async () => world.shares.share([null, { file: file('/c/a.jpg'), kind: 'image' }]));
    expect(world.log.calls.map(([call]) => call)).toEqual(['BeginPostEvent', 'ResetSelectedTagsEvent']);
    expect(rootNames().at(-1)).toBe('PhotoPublicationRoute');
    expect(world.shares.started).toBe(1);
  });

  it('keeps the subscription it made for the life of the shell, through a state that is not signed in', async () => {
    const { world, become, rootNames } = await signedInShell();
    await become(new AuthenticationFailure({ message: 'reload failed' }));
    expect(screen.queryByRole('navigation')).toBeNull();
    await act(async () => world.shares.share([{ file: file('/c/a.jpg'), kind: 'image' }]));
    expect(rootNames()).toEqual(['NavigationRoute', 'PhotoPublicationRoute']);
    expect(world.shares.started).toBe(1);
  });

  it('shown to nobody, is an empty box that takes no share but still follows links', async () => {
    const { world, rootNames } = await signedInShell({ signIn: false });
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(world.shares.started).toBe(0);
    await act(async () => world.links.open(`${WEB}/profile/${USER}`));
    await waitFor(() => expect(rootNames()).toEqual(['NavigationRoute', 'ProfileRoute']));
  });
});

describe('the ad', () => {
  const adConfig = (ad: Record<string, unknown>): ConfigDocument => ({
    mobile: { ad: { enabled: true, delay: 0, imageUrl: 'http://localhost/ad.png', ...ad } },
  });

  it('covers every page with its picture, and a tap without an address only closes it', async () => {
    const { user, world } = await signedInShell({ config: adConfig({ backgroundColor: 'not a colour' }) });
    const ad = await screen.findByTestId('ad-overlay');
    expect(ad.querySelectorAll('img')).toHaveLength(1);
    expect(within(ad).getByRole('button', { name: 'Publicité' })).toHaveStyle({ background: '#000000' });
    await user.click(within(ad).getByRole('button', { name: 'Publicité' }));
    await waitFor(() => expect(screen.queryByTestId('ad-overlay')).toBeNull());
    expect(world.launcher.opened).toEqual([]);
  });

  it('closes with Escape as with its close button, opening nothing', async () => {
    const { user, world } = await signedInShell({
      config: adConfig({ redirectUrl: 'https://atelier.example.fr/offre' }),
    });
    await screen.findByTestId('ad-overlay');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('ad-overlay')).toBeNull());
    expect(world.launcher.opened).toEqual([]);
  });

  it('opens its address, loads its pixel and paints its colours', async () => {
    const { user, world } = await signedInShell({
      config: adConfig({
        redirectUrl: 'https://atelier.example.fr/offre',
        pixelUrl: 'http://localhost/pixel.gif',
        backgroundColor: '#F6F6F9',
        adCloseColor: '80FF0000',
      }),
    });
    const ad = await screen.findByTestId('ad-overlay');
    expect([...ad.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'http://localhost/ad.png',
      'http://localhost/pixel.gif',
    ]);
    expect(within(ad).getByRole('button', { name: 'Publicité' })).toHaveStyle({ background: '#f6f6f9' });
    expect(within(ad).getByTestId('close_ad_button').querySelector('svg')?.getAttribute('stroke')).toBe(
      'rgba(255, 0, 0, 0.502)',
    );
    await user.click(within(ad).getByRole('button', { name: 'Publicité' }));
    expect(world.launcher.opened).toEqual(['https://atelier.example.fr/offre']);
  });

  it('refuses an address that is no web page', async () => {
    const log = recordLog();
    const { user, world } = await signedInShell({ config: adConfig({ redirectUrl: 'javascript:alert(1)' }) });
    await user.click(
      within(await screen.findByTestId('ad-overlay')).getByRole('button', { name: 'Publicité' }),
    );
    expect(world.launcher.opened).toEqual([]);
    expect(log.map((l) => l.text).join('\n')).toContain('Ad address not opened');
    await waitFor(() => expect(screen.queryByTestId('ad-overlay')).toBeNull());
  });
});

describe('the review prompt', () => {
  it('asks over the shell; loving it opens the store review and never asks again', async () => {
    const { user, world } = await signedInShell({ reviewWaitMs: 0 });
    const prompt = await screen.findByTestId('in-app-review-overlay');
    await user.click(within(prompt).getByRole('button', { name: "J'adore !" }));
    await waitFor(() => expect(world.preferences.neverAskAgain).toBe(true));
    expect(world.inAppReview.requests).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('in-app-review-overlay')).toBeNull());
  });

  it('mails the team from the dislike button', async () => {
    const { user, world } = await signedInShell({ reviewWaitMs: 0 });
    await user.click(
      within(await screen.findByTestId('in-app-review-overlay')).getByRole('button', {
        name: "Je n'aime pas",
      }),
    );
    await waitFor(() => expect(world.launcher.opened).toHaveLength(1));
    const mail = new URL(world.launcher.opened[0] as string);
    expect(mail.searchParams.get('body')).toBe('Android 14App Version : 1.4.2, Pseudo : marie.d');
    expect(world.preferences.neverAskAgain).toBe(true);
  });

  it('lets the close glyph alone leave the prompt to come back', async () => {
    const { user, world } = await signedInShell({ reviewWaitMs: 0 });
    await user.click(
      within(await screen.findByTestId('in-app-review-overlay')).getByRole('button', { name: 'Fermer' }),
    );
    await waitFor(() => expect(world.preferences.reviewLastDisplayAt).not.toBeNull());
    expect(world.preferences.neverAskAgain).toBe(false);
  });

  it('does not ask while another page is over the shell', async () => {
    const { router, registry } = await signedInShell();
    const reviews = registry.get(inAppReviewBlocs.InAppReviewBloc);
    await act(async () => {
      void router.push(new SearchRoute());
      // The wait is over while the search page is on top.
      reviews.add(new ShowInAppReviewEvent({}));
      await reviews.settled();
    });
    expect(registry.get(inAppReviewBlocs.InAppReviewBloc).state.shouldShow).toBe(true);
    expect(screen.queryByTestId('in-app-review-overlay')).toBeNull();
  });
});

describe('push messages', () => {
  const POST_ID = postUuid(12);
  const likePost = {
    'notificationType.category': 'social',
    'notificationType.key': 'like_post',
    'like.post.id': POST_ID,
  };
  const events = (world: ReturnType<typeof homeShellWorld>) =>
    world.log.calls.filter(([method]) => method === 'event').map(([, event]) => event);

  it('opens the message whose tap launched the app, once, and counts it', async () => {
    const world = homeShellWorld();
    world.push.initialMessage = { data: likePost };
    const { router } = await signedInShellOf(world);
    await waitFor(() => expect(router.top.route.routeName).toBe('FullScreenPostRoute'));
    expect(String(router.top.route)).toContain(`postId: /posts/${POST_ID}`);
    expect(events(world)).toContainEqual({
      name: 'Notification Opened',
      props: { kind: 'push', read: 'no' },
    });
    expect(world.log.calls.filter(([method]) => method === 'getInitialMessage')).toHaveLength(1);
  });

  it('opens a message tapped in the background; one received in front only reloads the profile', async () => {
    const { world, router, registry } = await signedInShell();
    const relay: unknown[] = [];
    registry.get(eventBusBlocs.EventBusBloc).stream.subscribe((notice) => relay.push(notice));
    await act(async () => world.push.messages.next({ data: likePost }));
    expect(router.top.route.routeName).toBe('NavigationRoute');
    expect(relay.map(String)).toContain('EventBusReloadProfile');
    expect(events(world)).toContainEqual({ name: 'Push Notification Received' });
    await act(async () => world.push.openedApp.next({ data: likePost }));
    await waitFor(() => expect(router.top.route.routeName).toBe('FullScreenPostRoute'));
  });

  it('counts a message no handler takes, and takes none once the shell is gone', async () => {
    const { world, become } = await signedInShell();
    await act(async () => world.push.openedApp.next({ data: { 'notificationType.category': 'chat' } }));
    expect(events(world)).toContainEqual({
      name: 'Notification Opened',
      props: { kind: 'push', read: 'no' },
    });
    await become(new AuthenticationNotAuthenticated({}));
    world.log.clear();
    await act(async () => world.push.openedApp.next({ data: likePost }));
    expect(events(world)).toEqual([]);
  });
});
