import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../../core/bloc';
import { Registry, RegistryProvider } from '../../../core/registry';
import type { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationBloc as AuthenticationBlocToken } from '../../../domain/authentication/blocs/authentication-bloc';
import {
  UserLoggedInEvent,
  UserLoggedOutEvent,
} from '../../../domain/authentication/blocs/authentication-event';
import {
  AuthenticationMissingInformations,
  AuthenticationNotAuthenticated,
  type AuthenticationState,
  AuthenticationInitial,
} from '../../../domain/authentication/blocs/authentication-state';
import { AuthenticationRepository } from '../../../domain/authentication/repositories/authentication-repository';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import type { User } from '../../../domain/user/entities/user';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { noOverTheAirTranslations } from '../../../platform/over-the-air-translations';
import { UrlLauncher } from '../../../platform/url-launcher';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { silentMainListeners } from '../../../test/fakes/silent-main-listeners';
import { aUser } from '../../../test/fixtures/user';
import { ApplicationView } from '../../application/application';
import { MainListenersWiring } from '../../application/main-listeners';
import { ORouter } from '../../router/o-router';
import { SignUpRoute } from '../../router/routes';
import type { StackRouter } from '../../router/stack-router';
import { FIRST_LOAD_MS } from '../../../test/first-load';

// The lazily loaded screens are slow to come the first time when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

class StateSet {
  constructor(readonly state: AuthenticationState) {}
}

/** The authentication state a test sets, and the members the screens hand it. */
class FakeAuthenticationBloc extends Bloc<
  StateSet | UserLoggedInEvent | UserLoggedOutEvent,
  AuthenticationState
> {
  readonly loggedIn: User[] = [];
  loggedOut = 0;

  constructor() {
    super(new AuthenticationInitial({}));
    this.on(StateSet, (event, emit) => emit(event.state));
    this.on(UserLoggedInEvent, ({ user }) => {
      this.loggedIn.push(user);
    });
    this.on(UserLoggedOutEvent, (_event, emit) => {
      this.loggedOut++;
      emit(new AuthenticationNotAuthenticated({}));
    });
  }
}

function setup() {
  const log = new CallLog();
  const authentication = new FakeAuthenticationBloc();
  const registry = new Registry()
    .lazy(AuthenticationBlocToken, () => authentication as unknown as AuthenticationBloc)
    .lazy(AuthenticationRepository, () => recordingFake<AuthenticationRepository>('auth', log, {}))
    .lazy(UserRepository, () =>
      recordingFake<UserRepository>('users', log, {
        userExists: async () => false,
        updateUser: async (id, changes) => aUser({ id, username: changes.username ?? null }),
      }),
    )
    .lazy(HivoRepository, () => recordingFake<HivoRepository>('hivos', log, {}))
    .lazy(UrlLauncher, () => recordingFake<UrlLauncher>('launcher', log, {}))
    .lazy(MainListenersWiring, () => silentMainListeners(() => authentication));
  const router = new ORouter();
  render(
    <RegistryProvider registry={registry}>
      <ApplicationView router={router} translations={noOverTheAirTranslations} />
    </RegistryProvider>,
  );
  const become = (state: AuthenticationState) =>
    act(async () => {
      authentication.add(new StateSet(state));
      await authentication.settled();
    });
  const authStack = () => router.entries[0]?.child as StackRouter;
  const authNames = () => authStack().entries.map((entry) => entry.route.routeName);
  return { authentication, log, become, authStack, authNames, router };
}

describe('the sign-in flow', () => {
  it('sends a member with only a user name missing to that one step, once, and on with the completed member', async () => {
    const app = setup();
    await app.become(new AuthenticationNotAuthenticated({}));
    await screen.findByRole(
      'heading',
      { name: 'La communauté des projets maison' },
      { timeout: FIRST_LOAD_MS },
    );
    const member = aUser({ id: '/users/6', username: null });
    await app.become(new AuthenticationMissingInformations({ user: member }));
    await screen.findByRole('heading', { name: 'Mon pseudo' }, { timeout: FIRST_LOAD_MS });
    // A second incomplete state in a row opens nothing more.
    await app.become(new AuthenticationMissingInformations({ user: member.copyWith({ firstName: 'Lou' }) }));
    expect(app.authNames()).toEqual(['LoginRoute', 'SignUpRoute']);
    const steps = screen.getByRole('progressbar', { name: 'Inscription' });
    expect(steps).toHaveAttribute('aria-valuemax', '1');
    expect(steps.children).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Mon adresse mail' })).toBeNull();

    const next = screen.getByRole('button', { name: 'Inscription' });
    expect(next).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: 'Mon pseudo' }), 'louis.r');
    await waitFor(() => expect(screen.getByText('Ce pseudo est disponible')).toBeInTheDocument());
    await userEvent.click(next);
    await waitFor(() => expect(app.authentication.loggedIn).toHaveLength(1));
    expect(app.authentication.loggedIn[0]?.username).toBe('louis.r');
    expect(app.log.calls.filter(([method]) => method === 'users.updateUser')).toEqual([
      ['users.updateUser', '/users/6', { username: 'louis.r', firstName: 'Marie', lastName: 'Dupont' }],
    ]);
  });

  it('opens the steps at once on a start with the stored session of a member who left them half done', async () => {
    const app = setup();
    await app.become(new AuthenticationMissingInformations({ user: aUser({ username: null }) }));
    await screen.findByRole('heading', { name: 'Mon pseudo' }, { timeout: FIRST_LOAD_MS });
    expect(app.authNames()).toEqual(['LoginRoute', 'SignUpRoute']);
  });

  it('says so when the server refuses the account, and takes another try', async () => {
    const app = setup();
    await app.become(new AuthenticationNotAuthenticated({}));
    await app.become(new AuthenticationMissingInformations({ user: aUser({ username: null }) }));
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Mon pseudo' }, { timeout: FIRST_LOAD_MS }),
      'louis.r',
    );
    await waitFor(() => expect(screen.getByText('Ce pseudo est disponible')).toBeInTheDocument());
    app.log.fail('users.updateUser');
    await userEvent.click(screen.getByRole('button', { name: 'Inscription' }));
    expect(await screen.findByText('Une erreur est survenue, veuillez réessayer')).toBeInTheDocument();
    expect(app.authentication.loggedIn).toHaveLength(0);
    app.log.heal('users.updateUser');
    await userEvent.click(screen.getByRole('button', { name: 'Inscription' }));
    await waitFor(() => expect(app.authentication.loggedIn).toHaveLength(1));
  });

  it('takes Enter in a step’s field as the next-step button, only once the step is valid', async () => {
    const app = setup();
    await app.become(new AuthenticationNotAuthenticated({}));
    await app.become(new AuthenticationMissingInformations({ user: aUser({ username: null }) }));
    const field = await screen.findByRole('textbox', { name: 'Mon pseudo' }, { timeout: FIRST_LOAD_MS });
    await userEvent.type(field, 'lo{Enter}');
    expect(app.authentication.loggedIn).toHaveLength(0);
    await userEvent.type(field, 'uis.r');
    await waitFor(() => expect(screen.getByText('Ce pseudo est disponible')).toBeInTheDocument());
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(app.authentication.loggedIn).toHaveLength(1));
  });

  it('leaves the focus in the field the member went to on a step that just came in', async () => {
    const app = setup();
    await app.become(new AuthenticationNotAuthenticated({}));
    await app.become(
      new AuthenticationMissingInformations({
        user: aUser({ username: null, firstName: null, lastName: null }),
      }),
    );
    const field = await screen.findByRole('textbox', { name: 'Mon pseudo' }, { timeout: FIRST_LOAD_MS });
    await userEvent.type(field, 'louis.r');
    await waitFor(() => expect(screen.getByText('Ce pseudo est disponible')).toBeInTheDocument());
    // The page's own timers only, and nothing that waits on them: the views keep drawing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Étape suivante' })));
      expect(screen.getByRole('progressbar', { name: 'Inscription' })).toHaveAttribute('aria-valuenow', '2');
      const lastName = screen.getByRole('textbox', { name: 'Votre nom de famille' });
      act(() => lastName.focus());
      fireEvent.change(lastName, { target: { value: 'Dupont' } });
      // Past the moment the step gives its first field the focus.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(lastName).toHaveFocus();
      expect(lastName).toHaveValue('Dupont');
      expect(screen.getByRole('textbox', { name: 'Votre prénom' })).toHaveValue('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('signs out a member who leaves the completion of their profile with the back button of its first page', async () => {
    const app = setup();
    await app.become(new AuthenticationNotAuthenticated({}));
    await app.become(new AuthenticationMissingInformations({ user: aUser({ username: null }) }));
    await screen.findByRole('heading', { name: 'Mon pseudo' }, { timeout: FIRST_LOAD_MS });
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.authNames()).toEqual(['LoginRoute']));
    expect(app.authentication.loggedOut).toBe(1);
  });

  it('takes the system back as the bar’s arrow: a step back, then out of the completion with a sign-out', async () => {
    const app = setup();
    await app.become(new AuthenticationNotAuthenticated({}));
    await app.become(
      new AuthenticationMissingInformations({ user: aUser({ username: null, activeHivo: null }) }),
    );
    const field = await screen.findByRole('textbox', { name: 'Mon pseudo' }, { timeout: FIRST_LOAD_MS });
    await userEvent.type(field, 'louis.r');
    await waitFor(() => expect(screen.getByText('Ce pseudo est disponible')).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Étape suivante' }));
    const steps = screen.getByRole('progressbar', { name: 'Inscription' });
    await waitFor(() => expect(steps).toHaveAttribute('aria-valuenow', '2'));
    await act(async () => void app.router.maybePop());
    await waitFor(() => expect(steps).toHaveAttribute('aria-valuenow', '1'));
    expect(app.authNames()).toEqual(['LoginRoute', 'SignUpRoute']);
    await act(async () => void app.router.maybePop());
    await waitFor(() => expect(app.authNames()).toEqual(['LoginRoute']));
    expect(app.authentication.loggedOut).toBe(1);
  });

  it('takes a visitor back from the first sign-up page to the entry screen, signing nobody out', async () => {
    const app = setup();
    await app.become(new AuthenticationNotAuthenticated({}));
    await screen.findByRole(
      'heading',
      { name: 'La communauté des projets maison' },
      { timeout: FIRST_LOAD_MS },
    );
    await act(async () => void app.authStack().push(new SignUpRoute()));
    await screen.findByRole('heading', { name: 'Mon adresse mail' }, { timeout: FIRST_LOAD_MS });
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(app.authNames()).toEqual(['LoginRoute']));
    expect(app.authentication.loggedOut).toBe(0);
  });
});
