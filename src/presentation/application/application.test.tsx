import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Bloc } from '../../core/bloc';
import { EnvironmentConfig } from '../../core/env/environment-config';
import { Registry, RegistryProvider } from '../../core/registry';
import { AuthenticationBloc } from '../../domain/authentication/blocs/authentication-bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationFailure,
  AuthenticationMissingInformations,
  AuthenticationNeedUpdateVersion,
  AuthenticationNotAuthenticated,
  type AuthenticationState,
} from '../../domain/authentication/blocs/authentication-state';
import {
  noOverTheAirTranslations,
  type OverTheAirTranslations,
} from '../../platform/over-the-air-translations';
import { homeShellWorld } from '../../test/fakes/home-shell';
import { AuthenticationStateSet } from '../../test/fakes/test-authentication-bloc';
import { aUser } from '../../test/fixtures/user';
import { ORouter } from '../router/o-router';
import { AnalyticsRouteObserver } from '../router/route-observer';
import { ParametersRoute, SearchRoute } from '../router/routes';
import { ApplicationView } from './application';
import { authenticationKind, MainListenersWiring, type PublishProgress } from './main-listeners';
import { FIRST_LOAD_MS } from '../../test/first-load';

// Start-up loads the environment before it draws the app: the pages past the sign-in read it as they draw.
beforeAll(async () => {
  await EnvironmentConfig.init({ load: async () => '', origin: 'http://localhost' });
});

class PublishStatusSet {
  constructor(readonly status: PublishProgress | 'publishing' | 'error') {}
}

class TestPublicationBloc extends Bloc<PublishStatusSet, string> {
  constructor() {
    super('initial');
    this.on(PublishStatusSet, (event, emit) => emit(event.status));
  }
}

function setup(
  translations: OverTheAirTranslations = noOverTheAirTranslations,
  { composerMadeLater = false } = {},
) {
  const calls: string[] = [];
  const pageViews: string[] = [];
  const publication = new TestPublicationBloc();
  // The app's composer exists once a page has made it.
  let composer: TestPublicationBloc | null = composerMadeLater ? null : publication;
  const made = new Set<() => void>();
  const shell = homeShellWorld();
  const authentication = shell.authentication;
  // The sign-in flow's screens follow the app-wide bloc: here, the test's.
  const registry = shell
    .register(new Registry())
    .lazy(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc)
    .lazy(MainListenersWiring, () => ({
      authenticationBloc: () => authentication,
      authenticationKind,
      publicationBloc: () => composer,
      followMade: (onChange) => {
        made.add(onChange);
        return () => made.delete(onChange);
      },
      publishProgress: (state) => (state === 'published' || state === 'finished' ? state : 'other'),
      fetchAheadOfStart: async () => false,
      dropStartAhead: () => calls.push('DropStartAhead'),
      initializePush: () => calls.push('InitializeEvent'),
      deletePushToken: () => calls.push('DeleteTokenEvent'),
      resetPublication: () => calls.push('ResetStateEvent'),
      loadDiscover: () => calls.push('VezizidaDiscoverLoadEvent'),
      reloadCurrentUser: () => calls.push('ReloadCurrentUserEvent'),
    }));
  const router = new ORouter([
    new AnalyticsRouteObserver({ event: ({ page }) => pageViews.push(page ?? '') }),
  ]);
  render(
    <RegistryProvider registry={registry}>
      <ApplicationView router={router} translations={translations} />
    </RegistryProvider>,
  );
  const rootNames = () => router.entries.map((e) => e.route.routeName);
  const become = async (state: AuthenticationState) => {
    await act(async () => {
      authentication.add(new AuthenticationStateSet(state));
      await authentication.settled();
    });
  };
  const publish = async (...statuses: PublishStatusSet['status'][]) => {
    await act(async () => {
      for (const status of statuses) publication.add(new PublishStatusSet(status));
      await publication.settled();
    });
  };
  const makeComposer = async () => {
    await act(async () => {
      composer = publication;
      for (const onChange of made) onChange();
    });
  };
  return { calls, pageViews, router, rootNames, become, publish, makeComposer };
}

const member = (id: string) => new AuthenticationAuthenticated({ user: aUser({ id }) });

describe('the application view', () => {
  it('shows the launcher until the authentication state is known', async () => {
    const { rootNames, pageViews } = setup();
    const launcher = screen.getByRole('main', { name: 'Vezizida' });
    // The wide logo is fitted into its square box, not squashed into it.
    expect(launcher.querySelector('img')).toHaveStyle({ objectFit: 'contain' });
    expect(rootNames()).toEqual(['LauncherRoute']);
    expect(pageViews).toEqual(['LauncherRoute']);
  });

  it.each([
    [
      new AuthenticationNotAuthenticated({}),
      ['AuthRoute'],
      ['DropStartAhead', 'DeleteTokenEvent', 'ResetStateEvent'],
    ],
    [member('/users/1'), ['NavigationRoute'], ['InitializeEvent', 'VezizidaDiscoverLoadEvent']],
    [new AuthenticationNeedUpdateVersion({}), ['UpdateRoute'], ['DropStartAhead']],
    // A start on the stored session of a member who left the sign-up steps half done.
    [new AuthenticationMissingInformations({ user: aUser() }), ['AuthRoute'], ['DropStartAhead']],
    [new AuthenticationFailure({ message: 'x' }), ['LauncherRoute'], []],
  ])('%#: moves the root for %s', async (state, root, calls) => {
    const app = setup();
    await app.become(state);
    expect(app.rootNames()).toEqual(root);
    expect(app.calls).toEqual(calls);
  });

  it('shows its pages once the over-the-air texts are in, the launcher until then', async () => {
    let switched = () => {};
    let published = false;
    const store: OverTheAirTranslations = {
      ...noOverTheAirTranslations,
      text: (_locale, key) => (published && key === 'loginDescription' ? 'Bienvenue chez vous' : undefined),
      switchTo: () =>
        new Promise<void>((resolve) => {
          switched = () => {
            published = true;
            resolve();
          };
        }),
    };
    const app = setup(store);
    await app.become(new AuthenticationNotAuthenticated({}));
    expect(app.rootNames()).toEqual(['AuthRoute']);
    expect(screen.getByRole('main', { name: 'Vezizida' })).toBeInTheDocument();
    expect(screen.queryByTestId('description')).toBeNull();
    await act(async () => switched());
    expect(
      await screen.findByRole('heading', { name: 'Bienvenue chez vous' }, { timeout: FIRST_LOAD_MS }),
    ).toBeInTheDocument();
  });

  it('opens the sign-in flow on its login page', async () => {
    const app = setup();
    await app.become(new AuthenticationNotAuthenticated({}));
    expect(
      // The login page's code loads on first use, slowly when the whole suite runs at once.
      await screen.findByRole(
        'heading',
        { name: 'La communauté des projets maison' },
        { timeout: FIRST_LOAD_MS },
      ),
    ).toBeInTheDocument();
    expect(window.location.pathname).toBe('/auth-route');
    expect(app.pageViews).toEqual(['LauncherRoute', 'AuthRoute', 'LoginRoute']);
  });

  it('does nothing for a second state of the same kind', async () => {
    const app = setup();
    await app.become(member('/users/1'));
    await app.become(member('/users/2'));
    expect(app.calls).toEqual(['InitializeEvent', 'VezizidaDiscoverLoadEvent']);
    expect(app.rootNames()).toEqual(['NavigationRoute']);
  });

  it('runs the three steps again when a failure gives way to a signed-in state', async () => {
    const app = setup();
    await app.become(member('/users/1'));
    void app.router.push(new SearchRoute());
    await app.become(new AuthenticationFailure({ message: 'reload failed' }));
    await app.become(member('/users/1'));
    expect(app.calls).toEqual([
      'InitializeEvent',
      'VezizidaDiscoverLoadEvent',
      'InitializeEvent',
      'VezizidaDiscoverLoadEvent',
    ]);
    expect(app.rootNames()).toEqual(['NavigationRoute', 'NavigationRoute']);
  });

  it('leaves only the sign-in flow on the root stack when the member signs out deep in the app', async () => {
    const app = setup();
    await app.become(member('/users/1'));
    void app.router.push(new ParametersRoute());
    void app.router.push(new SearchRoute());
    await app.become(new AuthenticationNotAuthenticated({}));
    expect(app.rootNames()).toEqual(['AuthRoute']);
  });

  it.each([
    ['a photo post published, then finished', ['publishing', 'published', 'finished'], 1],
    ['a video post that goes straight to finished', ['publishing', 'finished'], 1],
    ['a publication that ends in error', ['publishing', 'error'], 0],
    ['two publications', ['publishing', 'published', 'finished', 'publishing', 'published'], 2],
  ] as const)('reloads the member once per publication: %s', async (_name, statuses, reloads) => {
    const app = setup();
    await app.publish(...statuses);
    expect(app.calls.filter((c) => c === 'ReloadCurrentUserEvent')).toHaveLength(reloads);
  });

  it('follows the composer only once a page has made it', async () => {
    const app = setup(noOverTheAirTranslations, { composerMadeLater: true });
    await app.publish('publishing', 'published', 'finished');
    expect(app.calls).toEqual([]);
    await app.makeComposer();
    await app.publish('publishing', 'published', 'finished');
    expect(app.calls).toEqual(['ReloadCurrentUserEvent']);
  });
});
