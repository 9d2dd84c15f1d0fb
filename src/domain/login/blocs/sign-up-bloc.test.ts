import { describe, expect, it } from 'vitest';
import { countries } from '../../../core/utils/country';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo } from '../../../test/fixtures/hivo';
import { aUser } from '../../../test/fixtures/user';
import { AuthenticationTokenResponse } from '../../authentication/entities/authentication-token-response';
import type { AuthenticationRepository } from '../../authentication/repositories/authentication-repository';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { User } from '../../user/entities/user';
import type { UserRepository } from '../../user/repositories/user-repository';
import { SignUpBloc } from './sign-up-bloc';
import { ChangeCurrentPageEvent, ChangeFieldEvent, CreateAccountEvent } from './sign-up-event';
import { FieldStatus, SignUpInformations, SignUpStatus } from './sign-up-informations';
import { SignUpState } from './sign-up-state';

const { email, password, username, names, postalCode } = SignUpInformations;
const allSteps = [email, password, username, names, postalCode];
const belgique = countries[2];

const token = AuthenticationTokenResponse.fromJson({
  access_token: 'new-access',
  refresh_token: 'new-refresh',
  expires_in: 3600,
  token_type: 'bearer',
});
const created = aUser({
  id: '/users/40',
  username: 'julie.b',
  firstName: 'Julie',
  lastName: 'Bernard',
  activeHivo: null,
  countryName: null,
  department: null,
  token,
});
const firstHivo = aHivo({ id: '/hivos/90' });
const completed = created.copyWith({
  activeHivo: '/hivos/90',
  countryName: 'France',
  department: '69',
  token: null,
});

/** An availability check the test answers when it wants, one per call. */
interface PendingCheck {
  readonly signal: AbortSignal;
  answer(exists: boolean): void;
  fail(): void;
}

function setup(options: { user?: User | null; steps?: readonly SignUpInformations[] } = {}) {
  const log = new CallLog();
  const checks: PendingCheck[] = [];
  const world = { current: completed, created, checksAnswerAtOnce: null as boolean | null };
  const authentication = recordingFake<AuthenticationRepository>('auth', log, {
    persistToken: async () => {},
  });
  const users = recordingFake<UserRepository>('users', log, {
    userExists: ({ signal }) => {
      if (world.checksAnswerAtOnce !== null) return Promise.resolve(world.checksAnswerAtOnce);
      return new Promise((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
        checks.push({
          signal: signal as AbortSignal,
          answer: resolve,
          fail: () => reject(new Error('network')),
        });
      });
    },
    createUser: async () => world.created,
    updateUser: async (_id, changes) =>
      changes.activeHivo ? completed : (options.user ?? created).copyWith({ ...changes, token: null }),
    getCurrentUser: async () => world.current,
  });
  const hivos = recordingFake<HivoRepository>('hivos', log, {
    createHivo: async () => firstHivo,
    updateHivo: async (id) => firstHivo.copyWith({ id }),
  });
  const bloc = new SignUpBloc({
    authenticationRepository: authentication,
    hivoRepository: hivos,
    userRepository: users,
    informationsNeeded: options.steps ?? allSteps,
    user: options.user ?? null,
    username: options.user?.username ?? '',
    firstname: options.user?.firstName ?? '',
    lastname: options.user?.lastName ?? '',
  });
  return { bloc, log, checks, world };
}

const fresh = new SignUpState({ informationsNeeded: allSteps });
const onPage = (page: number, over: Partial<ConstructorParameters<typeof SignUpState>[0]> = {}) =>
  fresh.copyWith({ currentPage: page, ...over });
const typed = fresh.copyWith({
  email: 'julie.bernard@exemple.fr',
  password: 'Maison2025',
  username: 'julie.b',
  firstname: 'Julie',
  lastname: 'Bernard',
  postalCode: '69003',
  currentPage: 4,
});

describe('SignUpState', () => {
  it('starts in France, where a postal code has five digits, and elsewhere any code passes', () => {
    const onPostalCode = fresh.copyWith({ currentPage: 4 });
    expect(onPostalCode.country.code).toBe('FR');
    expect(onPostalCode.copyWith({ postalCode: '69003' }).isStepValid()).toBe(true);
    expect(onPostalCode.copyWith({ postalCode: '6900' }).isStepValid()).toBe(false);
    expect(onPostalCode.copyWith({ postalCode: '69A03' }).isStepValid()).toBe(false);
    expect(onPostalCode.copyWith({ country: belgique }).isStepValid()).toBe(true);
  });

  it('holds a step valid only while no check says taken or is running', () => {
    const onEmail = fresh.copyWith({ email: 'a@bc.de' });
    expect(onEmail.isStepValid()).toBe(true);
    expect(onEmail.copyWith({ fieldStatus: FieldStatus.available }).isStepValid()).toBe(true);
    expect(onEmail.copyWith({ fieldStatus: FieldStatus.loading }).isStepValid()).toBe(false);
    expect(onEmail.copyWith({ fieldStatus: FieldStatus.alreadyUsed }).isStepValid()).toBe(false);
    expect(fresh.copyWith({ currentPage: 5 }).isStepValid()).toBe(false);
  });

  it('never prints the password', () => {
    expect(String(typed)).toContain('password: ***');
    expect(String(typed)).not.toContain('Maison2025');
  });
});

describe('SignUpBloc', () => {
  describe('availability checks', () => {
    blocCases(setup, [
      {
        name: 'a user name too short starts no check while nothing is pending',
        seed: onPage(2, { fieldStatus: FieldStatus.available }),
        events: [new ChangeFieldEvent({ username: 'ju' })],
        states: [onPage(2, { username: 'ju' })],
        calls: [],
      },
      {
        name: 'after a taken user name, even a short one is checked again',
        arrange: ({ world }) => {
          world.checksAnswerAtOnce = false;
        },
        seed: onPage(2, { username: 'julie', fieldStatus: FieldStatus.alreadyUsed }),
        events: [new ChangeFieldEvent({ username: 'ju' })],
        states: [
          onPage(2, { username: 'ju', fieldStatus: FieldStatus.loading }),
          onPage(2, { username: 'ju', fieldStatus: FieldStatus.available }),
        ],
        verify: ({ log }) => {
          expect(log.calls).toEqual([
            ['users.userExists', { username: 'ju', signal: expect.any(AbortSignal) }],
          ]);
        },
      },
      {
        name: 'a taken e-mail address',
        arrange: ({ world }) => {
          world.checksAnswerAtOnce = true;
        },
        events: [new ChangeFieldEvent({ email: 'camille.martin@vezizida.test' })],
        states: [
          fresh.copyWith({ email: 'camille.martin@vezizida.test', fieldStatus: FieldStatus.loading }),
          fresh.copyWith({ email: 'camille.martin@vezizida.test', fieldStatus: FieldStatus.alreadyUsed }),
        ],
      },
      {
        name: 'two quick changes: the first check is aborted and only the second answers',
        events: [new ChangeFieldEvent({ email: 'a@bc.de' }), new ChangeFieldEvent({ email: 'a@bc.dev' })],
        act: async ({ checks }) => {
          await expect.poll(() => checks.length).toBe(2);
          expect(checks[0]?.signal.aborted).toBe(true);
          expect(checks[1]?.signal.aborted).toBe(false);
          checks[0]?.answer(true);
          checks[1]?.answer(false);
        },
        states: [
          fresh.copyWith({ email: 'a@bc.de', fieldStatus: FieldStatus.loading }),
          fresh.copyWith({ email: 'a@bc.dev', fieldStatus: FieldStatus.loading }),
          fresh.copyWith({ email: 'a@bc.dev', fieldStatus: FieldStatus.available }),
        ],
      },
      {
        name: 'a failed check gives no verdict',
        events: [new ChangeFieldEvent({ email: 'a@bc.de' })],
        act: async ({ checks }) => {
          await expect.poll(() => checks.length).toBe(1);
          checks[0]?.fail();
        },
        states: [
          fresh.copyWith({ email: 'a@bc.de', fieldStatus: FieldStatus.loading }),
          fresh.copyWith({ email: 'a@bc.de' }),
        ],
      },
      {
        name: 'an address made invalid while checked drops the check',
        events: [new ChangeFieldEvent({ email: 'a@bc.de' }), new ChangeFieldEvent({ email: '' })],
        act: async ({ checks }) => {
          await expect.poll(() => checks.length).toBe(1);
          expect(checks[0]?.signal.aborted).toBe(true);
        },
        states: [fresh.copyWith({ email: 'a@bc.de', fieldStatus: FieldStatus.loading }), fresh],
      },
    ]);
  });

  describe('typed values', () => {
    blocCases(setup, [
      {
        name: 'white space around a password is dropped, as the sign-in drops it, before the rule is checked',
        seed: onPage(1),
        events: [new ChangeFieldEvent({ password: ' Abcdef1 ' })],
        states: [onPage(1, { password: 'Abcdef1' })],
        verify: ({ bloc }) => {
          expect(bloc.state.isStepValid()).toBe(false);
        },
      },
    ]);
  });

  describe('pages', () => {
    blocCases(setup, [
      {
        name: 'next and back keep the typed values and start the check status again',
        seed: onPage(0, { email: 'a@bc.de', fieldStatus: FieldStatus.available }),
        events: [new ChangeCurrentPageEvent({}), new ChangeCurrentPageEvent({ page: 0 })],
        states: [onPage(1, { email: 'a@bc.de' }), onPage(0, { email: 'a@bc.de' })],
      },
      {
        name: 'a check of the page left behind gives the next page no verdict',
        events: [new ChangeFieldEvent({ email: 'a@bc.de' }), new ChangeCurrentPageEvent({})],
        act: async ({ checks }) => {
          await expect.poll(() => checks.length).toBe(1);
          checks[0]?.answer(true);
        },
        states: [
          fresh.copyWith({ email: 'a@bc.de', fieldStatus: FieldStatus.loading }),
          onPage(1, { email: 'a@bc.de' }),
        ],
      },
      {
        name: 'past the steps nothing moves',
        seed: onPage(5),
        events: [new ChangeCurrentPageEvent({})],
        states: [],
      },
    ]);
  });

  describe('account sequence', () => {
    const inProgress = typed.copyWith({ status: SignUpStatus.inProgress });
    blocCases(setup, [
      {
        name: 'a new member: the account, its token, then its first hivo',
        seed: typed,
        events: [new CreateAccountEvent({})],
        states: [inProgress, typed.copyWith({ status: SignUpStatus.success, user: completed })],
        calls: [
          ['users.createUser', 'julie.bernard@exemple.fr', 'Julie', 'Bernard', 'Maison2025', 'julie.b'],
          ['auth.persistToken', token],
          ['hivos.createHivo', 'FR', '69003'],
          ['users.updateUser', '/users/40', { activeHivo: '/hivos/90' }],
        ],
      },
      {
        name: 'a second request while the first runs does nothing',
        seed: typed,
        events: [new CreateAccountEvent({}), new CreateAccountEvent({})],
        states: [inProgress, typed.copyWith({ status: SignUpStatus.success, user: completed })],
        verify: ({ log }) => {
          expect(log.calls.filter(([method]) => method === 'users.createUser')).toHaveLength(1);
        },
      },
      {
        name: 'a failure after the account was created keeps the member; the retry goes on without a second account',
        arrange: ({ log }) => log.fail('hivos.createHivo'),
        seed: typed,
        events: [new CreateAccountEvent({})],
        act: async ({ bloc, log }) => {
          await expect.poll(() => bloc.state.status).toBe(SignUpStatus.failure);
          log.heal('hivos.createHivo');
          bloc.add(new CreateAccountEvent({}));
        },
        states: [
          inProgress,
          typed.copyWith({ status: SignUpStatus.failure, user: created }),
          typed.copyWith({ status: SignUpStatus.inProgress, user: created }),
          typed.copyWith({ status: SignUpStatus.success, user: completed }),
        ],
        calls: [
          ['users.createUser', 'julie.bernard@exemple.fr', 'Julie', 'Bernard', 'Maison2025', 'julie.b'],
          ['auth.persistToken', token],
          ['hivos.createHivo', 'FR', '69003'],
          ['auth.persistToken', token],
          ['hivos.createHivo', 'FR', '69003'],
          ['users.updateUser', '/users/40', { activeHivo: '/hivos/90' }],
        ],
      },
      {
        name: 'a hivo made before a failure is reused by the retry, with the postal code typed since',
        arrange: ({ log }) => log.fail('users.updateUser'),
        seed: typed,
        events: [new CreateAccountEvent({})],
        act: async ({ bloc, log }) => {
          await expect.poll(() => bloc.state.status).toBe(SignUpStatus.failure);
          log.heal('users.updateUser');
          bloc.add(new ChangeFieldEvent({ postalCode: '69007' }));
          await expect.poll(() => bloc.state.postalCode).toBe('69007');
          bloc.add(new CreateAccountEvent({}));
        },
        states: [
          inProgress,
          typed.copyWith({ status: SignUpStatus.failure, user: created }),
          typed.copyWith({ status: SignUpStatus.failure, user: created, postalCode: '69007' }),
          typed.copyWith({ status: SignUpStatus.inProgress, user: created, postalCode: '69007' }),
          typed.copyWith({ status: SignUpStatus.success, user: completed, postalCode: '69007' }),
        ],
        calls: [
          ['users.createUser', 'julie.bernard@exemple.fr', 'Julie', 'Bernard', 'Maison2025', 'julie.b'],
          ['auth.persistToken', token],
          ['hivos.createHivo', 'FR', '69003'],
          ['users.updateUser', '/users/40', { activeHivo: '/hivos/90' }],
          ['auth.persistToken', token],
          ['hivos.updateHivo', '/hivos/90', { country: 'FR', postalCode: '69007' }],
          ['users.updateUser', '/users/40', { activeHivo: '/hivos/90' }],
        ],
      },
      {
        name: 'a refused account creation fails with nothing kept',
        arrange: ({ log }) => log.fail('users.createUser'),
        seed: typed,
        events: [new CreateAccountEvent({})],
        states: [inProgress, typed.copyWith({ status: SignUpStatus.failure })],
      },
    ]);

    const noDepartment = aUser({
      id: '/users/12',
      username: null,
      firstName: 'Théo',
      lastName: 'Laurent',
      activeHivo: '/hivos/30',
      department: null,
    });
    const missing = { user: noDepartment, steps: [username, postalCode] };
    const completing = new SignUpState({
      informationsNeeded: [username, postalCode],
      user: noDepartment,
      username: 'theo.l',
      firstname: 'Théo',
      lastname: 'Laurent',
      postalCode: '35000',
      currentPage: 1,
    });
    it('completes a member with a hivo but no department: the hivo is updated, then "/me" read again', async () => {
      const { bloc, log, world } = setup(missing);
      const reloaded = noDepartment.copyWith({ username: 'theo.l', department: '35' });
      world.current = reloaded;
      bloc.add(new ChangeFieldEvent({ username: 'theo.l' }));
      bloc.add(new ChangeCurrentPageEvent({}));
      bloc.add(new ChangeFieldEvent({ postalCode: '35000' }));
      await bloc.settled();
      expect(bloc.state).toEqual(completing);
      log.clear();
      bloc.add(new CreateAccountEvent({}));
      await bloc.settled();
      expect(bloc.state).toEqual(completing.copyWith({ status: SignUpStatus.success, user: reloaded }));
      expect(log.calls.filter(([method]) => method !== 'users.userExists')).toEqual([
        ['users.updateUser', '/users/12', { username: 'theo.l', firstName: 'Théo', lastName: 'Laurent' }],
        ['hivos.updateHivo', '/hivos/30', { country: 'FR', postalCode: '35000' }],
        ['users.getCurrentUser'],
      ]);
      bloc.close();
    });
  });
});
