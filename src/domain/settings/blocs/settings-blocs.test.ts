import { describe, expect, it } from 'vitest';
import { aUser } from '../../../test/fixtures/user';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { LoginRepository } from '../../login/repositories/login-repository';
import type { MediaRepository } from '../../media/repositories/media-repository';
import { NotificationSetting } from '../../notification/entities/notification-setting';
import { NotificationType } from '../../notification/entities/notification-type';
import { CategoryNotificationType } from '../../notification/entities/category-notification-type';
import { TransportType } from '../../notification/entities/transport-type';
import { UserDisabledNotificationSetting } from '../../notification/entities/user-disabled-notification-setting';
import type { NotificationsRepository } from '../../notification/repositories/notifications-repository';
import type { UserRepository } from '../../user/repositories/user-repository';
import { ParametersNotificationBloc } from './parameters-notification-bloc';
import {
  LoadNotificationParametersEvent,
  ToggleAllNotifEvent,
  ToggleNotifEvent,
} from './parameters-notification-event';
import {
  CheckEmailAvailableEvent,
  ParametersAccountBloc,
  SaveFieldAccountEvent,
} from './parameters-account-bloc';
import { ChangeFieldEvent, ParametersProfileBloc } from './parameters-profile-bloc';

/** Lets every answer already given run its continuations. */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  const d = {} as Deferred<T>;
  d.promise = new Promise<T>((resolve, reject) => Object.assign(d, { resolve, reject }));
  return d;
}

const type = (n: number) =>
  new NotificationType({
    iri: `/types/${n}`,
    key: `k${n}`,
    category: CategoryNotificationType.social,
    translatedContent: `T${n}`,
  });
const setting = (n: number, transport: TransportType) =>
  new NotificationSetting({
    iri: `/settings/${n}-${transport.name}`,
    transport,
    notificationType: `/types/${n}`,
  });
const off = (s: NotificationSetting) =>
  new UserDisabledNotificationSetting({
    iri: `/disabled/${s.iri.slice(10)}`,
    setting: s.iri,
    user: '/users/1',
  });

const mobile = [1, 2, 3].map((n) => setting(n, TransportType.mobile));
const web1 = setting(1, TransportType.web);

/** A notifications service whose switch calls answer when the test says (by setting IRI or disabled IRI). */
function notificationWorld(disabled: UserDisabledNotificationSetting[]) {
  const pending = new Map<string, Deferred<unknown>>();
  const calls: string[] = [];
  const wait = <T>(key: string) => {
    calls.push(key);
    const d = deferred<unknown>();
    pending.set(key, d);
    return d.promise as Promise<T>;
  };
  const repository = {
    getUserDisabledNotificationSettings: async () => disabled,
    getNotificationSettings: async () => [...mobile, web1],
    getNotificationType: async (iri: string) => type(Number(iri.split('/')[2])),
    disableNotification: (iri: string) => wait<UserDisabledNotificationSetting>(`off ${iri}`),
    enableNotification: (iri: string) => wait<void>(`on ${iri}`),
  } as unknown as NotificationsRepository;
  const bloc = new ParametersNotificationBloc(repository);
  const answer = (key: string, value?: unknown) => pending.get(key)?.resolve(value);
  const refuse = (key: string) => pending.get(key)?.reject(new Error('500'));
  const disabledSettings = () => bloc.state.userDisabledNotificationSettings.map((d) => d.setting).sort();
  return { bloc, calls, answer, refuse, disabledSettings };
}

describe('notification switches', () => {
  it('a channel switched off with part refused shows off what the server switched off', async () => {
    const world = notificationWorld([]);
    world.bloc.add(new LoadNotificationParametersEvent({}));
    await settle();
    world.bloc.add(new ToggleAllNotifEvent({ transport: TransportType.mobile }));
    await settle();
    world.answer(`off ${mobile[0]?.iri}`, off(mobile[0] as NotificationSetting));
    world.refuse(`off ${mobile[1]?.iri}`);
    world.answer(`off ${mobile[2]?.iri}`, off(mobile[2] as NotificationSetting));
    await settle();
    expect(world.disabledSettings()).toEqual([mobile[0]?.iri, mobile[2]?.iri]);
    expect(world.bloc.state.isEnabled('/types/2', TransportType.mobile)).toBe(true);
    expect(world.bloc.state.isAllNotifEnabled(TransportType.mobile)).toBe(false);
  });

  it('a channel switched on that fails half-way shows off again only what is still off on the server', async () => {
    const world = notificationWorld(mobile.map(off));
    world.bloc.add(new LoadNotificationParametersEvent({}));
    await settle();
    world.bloc.add(new ToggleAllNotifEvent({ transport: TransportType.mobile }));
    await settle();
    expect(world.disabledSettings()).toEqual([]);
    world.answer(`on ${off(mobile[0] as NotificationSetting).iri}`);
    await settle();
    world.refuse(`on ${off(mobile[1] as NotificationSetting).iri}`);
    await settle();
    expect(world.calls).toHaveLength(2);
    expect(world.disabledSettings()).toEqual([mobile[1]?.iri, mobile[2]?.iri]);
  });

  it('a switch-off answered late keeps the switches flipped meanwhile, and a second tap waits for the first', async () => {
    const world = notificationWorld([off(web1)]);
    world.bloc.add(new LoadNotificationParametersEvent({}));
    await settle();
    world.bloc.add(new ToggleNotifEvent({ transport: TransportType.mobile, notificationType: '/types/1' }));
    world.bloc.add(new ToggleNotifEvent({ transport: TransportType.mobile, notificationType: '/types/1' }));
    world.bloc.add(new ToggleNotifEvent({ transport: TransportType.web, notificationType: '/types/1' }));
    await settle();
    world.answer(`on ${off(web1).iri}`);
    world.answer(`off ${mobile[0]?.iri}`, off(mobile[0] as NotificationSetting));
    await settle();
    expect(world.calls.filter((c) => c.startsWith('off'))).toHaveLength(1);
    // The web switch the member turned on meanwhile stays on.
    expect(world.disabledSettings()).toEqual([mobile[0]?.iri]);
  });

  it('a refused switch-on shows the setting off again, once', async () => {
    const world = notificationWorld([off(web1)]);
    world.bloc.add(new LoadNotificationParametersEvent({}));
    await settle();
    world.bloc.add(new ToggleNotifEvent({ transport: TransportType.web, notificationType: '/types/1' }));
    await settle();
    expect(world.bloc.state.isEnabled('/types/1', TransportType.web)).toBe(true);
    world.refuse(`on ${off(web1).iri}`);
    await settle();
    expect(world.disabledSettings()).toEqual([web1.iri]);
  });
});

describe('user name check', () => {
  function profileWorld() {
    const checks: { username: string; answer: Deferred<boolean>; signal: AbortSignal | null }[] = [];
    const users = {
      userExists: ({ username, signal }: { username: string; signal?: AbortSignal | null }) => {
        const answer = deferred<boolean>();
        checks.push({ username, answer, signal: signal ?? null });
        return answer.promise;
      },
    } as unknown as UserRepository;
    const bloc = new ParametersProfileBloc({} as MediaRepository, aUser({ username: 'Camille' }), users);
    return { bloc, checks };
  }

  it.each([
    ['ab', false],
    ['a'.repeat(21), false],
    ['Camille', false],
    ['abc', true],
    ['a'.repeat(20), true],
    ['camille', true],
  ])('%s is checked with the server: %s', async (name, asked) => {
    const { bloc, checks } = profileWorld();
    bloc.add(new ChangeFieldEvent({ username: name }));
    await settle();
    expect(checks.length > 0).toBe(asked);
    expect(bloc.state.isUsernameValid).toBe(false);
  });

  it('only the newest name is answered: an older check is aborted and its late answer dropped', async () => {
    const { bloc, checks } = profileWorld();
    bloc.add(new ChangeFieldEvent({ username: 'libre' }));
    await settle();
    bloc.add(new ChangeFieldEvent({ username: 'li' }));
    await settle();
    expect(checks[0]?.signal?.aborted).toBe(true);
    checks[0]?.answer.resolve(false);
    await settle();
    expect(bloc.state.isUsernameValid).toBe(false);

    bloc.add(new ChangeFieldEvent({ username: 'pris' }));
    await settle();
    checks[1]?.answer.resolve(true);
    await settle();
    expect(bloc.state.isAlreadyUsed).toBe(true);
    expect(bloc.state.isUsernameValid).toBe(false);
  });
});

describe('the account page', () => {
  function accountWorld() {
    const checks: { email: string; answer: Deferred<boolean>; signal: AbortSignal | null }[] = [];
    const saves: { changes: object; answer: Deferred<unknown> }[] = [];
    const users = {
      userExists: ({ email, signal }: { email: string; signal?: AbortSignal | null }) => {
        const answer = deferred<boolean>();
        checks.push({ email, answer, signal: signal ?? null });
        return answer.promise;
      },
      updateUser: (_id: string, changes: object) => {
        const answer = deferred<unknown>();
        saves.push({ changes, answer });
        return answer.promise;
      },
    } as unknown as UserRepository;
    const member = aUser({ email: 'camille@vezizida.test' });
    const bloc = new ParametersAccountBloc(member, users, {} as LoginRepository);
    return { bloc, checks, saves, member };
  }

  it('answers only the newest e-mail check: an older one is aborted and its late answer dropped', async () => {
    const { bloc, checks } = accountWorld();
    bloc.add(new CheckEmailAvailableEvent({ email: 'pris@vezizida.test' }));
    await settle();
    bloc.add(new CheckEmailAvailableEvent({ email: 'libre@vezizida.test' }));
    await settle();
    expect(checks.map((c) => [c.email, c.signal?.aborted])).toEqual([
      ['pris@vezizida.test', true],
      ['libre@vezizida.test', false],
    ]);
    checks[0]?.answer.resolve(true);
    await settle();
    expect(bloc.state.status).toBe(BlocStatus.inProgress);
    checks[1]?.answer.resolve(false);
    await settle();
    expect([bloc.state.status, bloc.state.isEmailAvailable]).toEqual([BlocStatus.initial, true]);
    // A failure of the aborted check says nothing either.
    bloc.add(new CheckEmailAvailableEvent({ email: 'a@vezizida.test' }));
    await settle();
    bloc.add(new CheckEmailAvailableEvent({ email: 'b@vezizida.test' }));
    await settle();
    checks[2]?.answer.reject(new Error('aborted'));
    checks[3]?.answer.resolve(true);
    await settle();
    expect([bloc.state.status, bloc.state.isEmailAvailable]).toEqual([BlocStatus.initial, false]);
    bloc.close();
  });

  it('saves one field at a time: a save sent while one is on its way is dropped', async () => {
    const { bloc, saves, member } = accountWorld();
    bloc.add(new SaveFieldAccountEvent({ firstName: 'Camille' }));
    bloc.add(new SaveFieldAccountEvent({ lastName: 'Martin' }));
    await settle();
    expect(saves.map((save) => save.changes)).toEqual([{ firstName: 'Camille' }]);
    const saved = member.copyWith({ firstName: 'Camille' });
    saves[0]?.answer.resolve(saved);
    await settle();
    expect([bloc.state.status, bloc.state.user]).toEqual([BlocStatus.success, saved]);
    bloc.add(new SaveFieldAccountEvent({ lastName: 'Martin' }));
    await settle();
    saves[1]?.answer.reject(new Error('500'));
    await settle();
    expect([bloc.state.status, bloc.state.user]).toEqual([BlocStatus.failure, saved]);
    bloc.close();
  });
});
