import { render } from '@testing-library/react';
import { type Registry, RegistryProvider } from '../core/registry';
import { AuthenticationBloc } from '../domain/authentication/blocs/authentication-bloc';
import { noOverTheAirTranslations } from '../platform/over-the-air-translations';
import { ApplicationView } from '../presentation/application/application';
import { MainListenersWiring } from '../presentation/application/main-listeners';
import { ORouter } from '../presentation/router/o-router';
import type { HomeShellWorld } from './fakes/home-shell';
import { silentMainListeners } from './fakes/silent-main-listeners';

/**
 * Shows the whole app over the home shell's fakes, added to `registry` after what the test registered there
 * itself; the test's authentication bloc stands for the app's. Gives the app's router.
 */
export function renderAppOver(world: HomeShellWorld, registry: Registry): ORouter {
  world
    .register(registry)
    .lazy(MainListenersWiring, () => silentMainListeners(() => world.authentication))
    // The plans tab reads the authentication state from the app's bloc.
    .lazy(AuthenticationBloc, () => world.authentication as unknown as AuthenticationBloc);
  const router = new ORouter();
  render(
    <RegistryProvider registry={registry}>
      <ApplicationView router={router} translations={noOverTheAirTranslations} />
    </RegistryProvider>,
  );
  return router;
}
