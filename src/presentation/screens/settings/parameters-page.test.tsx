import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '../../../core/env/environment-config';
import { BlocStatus } from '../../../core/records/bloc-status';
import { Registry, RegistryProvider } from '../../../core/registry';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationNotAuthenticated,
  type AuthenticationState,
} from '../../../domain/authentication/blocs/authentication-state';
import { noOverTheAirTranslations } from '../../../platform/over-the-air-translations';
import { FIRST_LOAD_MS } from '../../../test/first-load';
import { homeShellWorld } from '../../../test/fakes/home-shell';
import { silentMainListeners } from '../../../test/fakes/silent-main-listeners';
import { AuthenticationStateSet } from '../../../test/fakes/test-authentication-bloc';
import { aHivo } from '../../../test/fixtures/hivo';
import { aUser } from '../../../test/fixtures/user';
import { ApplicationView } from '../../application/application';
import { MainListenersWiring } from '../../application/main-listeners';
import { ORouter } from '../../router/o-router';
import { NotificationsRepository } from '../../../domain/notification/repositories/notifications-repository';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { recordLog } from '../../../test/record-log';
import userEvent from '@testing-library/user-event';
import { ConfirmationDeleteAccountRoute, ParametersRoute } from '../../router/routes';
import { SIGN_OUT_AFTER_DELETION_MS } from './parameters-page';

vi.setConfig({ testTimeout: 20_000 });

beforeAll(async () => {
  await EnvironmentConfig.init({
    load: async () => 'WEB_APP_URL=https://vezizida.test\nENABLE_DEBUG_PAGE=true\n',
    origin: 'http://localhost',
  });
});

const user = aUser({ id: '/users/1' });
const signedIn = (status: BlocStatus = BlocStatus.initial, hivos = [aHivo()]) =>
  new AuthenticationAuthenticated({ user, hivos, status });

async function settingsHome() {
  const world = homeShellWorld();
  const authentication = world.authentication;
  const registry = world
    .register(new Registry())
    .lazy(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc)
    .lazy(MainListenersWiring, () => silentMainListeners(() => authentication))
    .lazy(NotificationsRepository, () =>
      recordingFake<NotificationsRepository>('notifications', world.log, {
        getUserDisabledNotificationSettings: async () => {
          throw new Error('Notifications API Error on getUserDisabledNotificationSettings');
        },
      }),
    );
  const router = new ORouter();
  render(
    <RegistryProvider registry={registry}>
      <ApplicationView router={router} translations={noOverTheAirTranslations} />
    </RegistryProvider>,
  );
  const become = (state: AuthenticationState) =>
    act(async () => {
      authentication.add(new AuthenticationStateSet(state));
      await authentication.settled();
    });
  await become(signedIn());
  await act(async () => void router.push(new ParametersRoute()));
  await screen.findByRole('heading', { name: 'Paramètres' }, { timeout: FIRST_LOAD_MS });
  const signOuts = () => world.log.calls.filter(([call]) => call === 'UserLoggedOutEvent').length;
  return { authentication, become, router, signOuts, world };
}

describe('the settings home', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the notification switches, which say so when they cannot be read', async () => {
    recordLog();
    await settingsHome();
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByRole('alert', {}, { timeout: FIRST_LOAD_MS })).toHaveTextContent(
      'Une erreur est survenue, veuillez réessayer',
    );
  });

  it('shows the version with its build number at the foot', async () => {
    await settingsHome();
    expect(await screen.findByText('1.4.2-118')).toBeInTheDocument();
  });

  it('names the hivo row after the member’s number of hivos, as the state changes', async () => {
    const { become } = await settingsHome();
    expect(screen.getByRole('button', { name: 'Ma hivo' })).toBeInTheDocument();
    await become(signedIn(BlocStatus.initial, [aHivo({ id: '/hivos/1' }), aHivo({ id: '/hivos/2' })]));
    expect(screen.getByRole('button', { name: 'Mes hivos' })).toBeInTheDocument();
  });

  it('signs the member out 3 s after the deletion succeeded, and not before', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { become, signOuts, world } = await settingsHome();
    await become(signedIn(BlocStatus.inProgress));
    await become(signedIn(BlocStatus.success));
    expect(signOuts()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(SIGN_OUT_AFTER_DELETION_MS));
    // The feeds let go first, as with any sign-out.
    expect(world.log.calls.map(([call]) => call).slice(-3)).toEqual([
      'ResetVezizidaDiscoverEvent',
      'ResetVezizidaFollowEvent',
      'UserLoggedOutEvent',
    ]);
    expect(signOuts()).toBe(1);
  });

  it('says "Opération impossible" once when the deletion failed, and signs nobody out', async () => {
    const { become, signOuts, world } = await settingsHome();
    await become(signedIn(BlocStatus.inProgress));
    await become(signedIn(BlocStatus.failure));
    expect(screen.getAllByText('Opération impossible')).toHaveLength(1);
    // Nothing is reset when the account is still there.
    expect(signOuts()).toBe(0);
    expect(world.log.calls.map(([call]) => call)).not.toContain('ResetVezizidaDiscoverEvent');
  });

  it('shows on the confirmation page a refusal that came before the page was drawn', async () => {
    const { become, router } = await settingsHome();
    await become(signedIn(BlocStatus.inProgress));
    await become(signedIn(BlocStatus.failure));
    await act(async () => void router.push(new ConfirmationDeleteAccountRoute()));
    const confirmation = await waitFor(
      () => {
        const section = document.querySelector<HTMLElement>(
          'section[data-route="ConfirmationDeleteAccountRoute"]',
        );
        expect(section).not.toBeNull();
        return section as HTMLElement;
      },
      { timeout: FIRST_LOAD_MS },
    );
    expect(
      await within(confirmation).findByRole('alert', undefined, { timeout: FIRST_LOAD_MS }),
    ).toHaveTextContent('Opération impossible');
    // Pressed again: the wait, then what the server said this time.
    await become(signedIn(BlocStatus.inProgress));
    expect(within(confirmation).queryByRole('alert')).toBeNull();
    await become(signedIn(BlocStatus.success));
    expect(within(confirmation).getByText('Votre compte à bien été supprimé')).toBeInTheDocument();
  });

  it('takes no signed-in state reached from another kind of state for the end of a deletion', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { become, signOuts } = await settingsHome();
    await become(new AuthenticationNotAuthenticated({}));
    await become(signedIn(BlocStatus.success));
    await act(() => vi.advanceTimersByTimeAsync(SIGN_OUT_AFTER_DELETION_MS));
    expect(signOuts()).toBe(0);
  });
});
