import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { DateTime, Duration } from '../../../core/value';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo } from '../../../test/fixtures/hivo';
import { aPost } from '../../../test/fixtures/post';
import { aTag } from '../../../test/fixtures/reference';
import { aUser, aUserStats } from '../../../test/fixtures/user';
import { blocCases, runBlocCase } from '../../../test/bloc-cases';
import { recordLog } from '../../../test/record-log';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { UserPushDeviceRepository } from '../../notification/repositories/user-push-device-repository';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import type { PostRepository } from '../../post/repositories/post-repository';
import type { UserRepository } from '../../user/repositories/user-repository';
import { AuthenticationToken } from '../entities/authentication-token';
import type { AuthenticationRepository } from '../repositories/authentication-repository';
import { AuthenticationBloc } from './authentication-bloc';
import {
  AppStartedEvent,
  ChangeLastUsedTagsEvent,
  LoadUserDatasEvent,
  ReloadCurrentUserEvent,
  ReloadUserDatasEvent,
  UpdateUserFromProfileEvent,
  UserDeleteEvent,
  UserLoggedInEvent,
  UserLoggedOutEvent,
} from './authentication-event';
import {
  AuthenticationAuthenticated,
  AuthenticationMissingInformations,
  AuthenticationNeedUpdateVersion,
  AuthenticationNotAuthenticated,
} from './authentication-state';

const member = aUser({ id: '/users/1', activeHivo: '/hivos/1', trozenikId: 'trz-1' });
const withStats = member.copyWith({ stats: aUserStats() });
const active = aHivo({ id: '/hivos/1' });
const other = aHivo({ id: '/hivos/2', name: 'Studio à Annecy' });
const token = new AuthenticationToken({
  accessToken: 'a',
  refreshToken: 'r',
  expiresAt: DateTime.utc(2030, 1, 1),
});
const tags = [aTag({ id: '4', name: 'Cuisine' })];
const started = new AppStartedEvent({ duration: new Duration({ milliseconds: 300 }) });
const signedIn = new AuthenticationAuthenticated({ user: member, activeHivo: active });

function setup() {
  const log = new CallLog();
  const world = {
    storedToken: null as AuthenticationToken | null,
    resumed: null as ReturnType<typeof aUser> | null,
    minimum: '1.0.0' as string | undefined,
    appVersion: '1.4.0',
    current: member,
    datas: withStats,
    /** The member load answers once this resolves. */
    datasGate: Promise.resolve() as Promise<unknown>,
    releaseDatas: () => {},
    hivos: [other, active] as const,
    postIds: ['/posts/40'] as readonly string[],
    post: aPost({ tags }) as ReturnType<typeof aPost> | null,
    deletion: Promise.resolve() as Promise<void>,
    sessionEnded: new Subject<void>(),
    configurationSet: true,
  };
  const authentication = recordingFake<AuthenticationRepository>('auth', log, {
    fetchToken: async () => world.storedToken,
    resumeSocialSignIn: async () => world.resumed,
    logOut: async () => {},
    sessionEnded: world.sessionEnded,
  });
  const users = recordingFake<UserRepository>('users', log, {
    getCurrentUser: async () => world.current,
    getUserDatas: async () => {
      await world.datasGate;
      return world.datas;
    },
    deleteUserAccount: () => world.deletion,
    clearSession: () => {},
  });
  const hivos = recordingFake<HivoRepository>('hivos', log, {
    getStoredHivo: async () => active,
    clearStoredHivo: async () => {},
    getUserHivosDatas: async () => world.hivos,
  });
  const postStore = recordingFake<PostFeedsRxRepository>('postStore', log, {
    resetCache: () => {},
    fetchPost: async () => world.post,
  });
  const posts = recordingFake<PostRepository>('posts', log, { getPosts: async () => world.postIds });
  const pushDevices = recordingFake<UserPushDeviceRepository>('pushDevices', log, {
    deleteUserPushDevice: async () => true,
  });
  const monitoring = recordingFake<{ setUserAttribute(name: string, value: string | null): void }>(
    'monitoring',
    log,
    { setUserAttribute: () => {} },
  );
  const bloc = new AuthenticationBloc(authentication, users, hivos, postStore, posts, {
    minimumVersion: () => {
      if (!world.configurationSet) throw new Error('Config.init has not run');
      return world.minimum;
    },
    appVersion: async () => world.appVersion,
    monitoring,
    pushDevices,
  });
  return { bloc, log, world };
}

type Context = ReturnType<typeof setup>;

describe('AuthenticationBloc', () => {
  describe('start', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    blocCases(setup, [
      {
        name: 'without a stored token: signed out',
        events: [started],
        wait: 300,
        states: [new AuthenticationNotAuthenticated({})],
        calls: [['auth.resumeSocialSignIn'], ['auth.fetchToken']],
      },
      {
        name: 'back from a social sign-in in the whole tab: that member is signed in',
        arrange: ({ world }) => {
          world.resumed = member;
        },
        events: [started],
        wait: 300,
        states: [new AuthenticationAuthenticated({ user: member })],
        calls: [['auth.resumeSocialSignIn'], ['monitoring.setUserAttribute', 'username', 'marie.d']],
      },
      {
        name: 'back from a social sign-in that fails: on to the stored token',
        arrange: ({ log }) => {
          log.fail('auth.resumeSocialSignIn');
          recordLog();
        },
        events: [started],
        wait: 300,
        states: [new AuthenticationNotAuthenticated({})],
      },
      {
        name: 'with a stored token: the member from "/me" with the hivo stored for it',
        arrange: ({ world }) => {
          world.storedToken = token;
        },
        events: [started],
        wait: 300,
        states: [signedIn],
        calls: [
          ['auth.resumeSocialSignIn'],
          ['auth.fetchToken'],
          ['users.getCurrentUser'],
          ['hivos.getStoredHivo', '/users/1'],
          ['monitoring.setUserAttribute', 'username', 'marie.d'],
        ],
      },
      {
        name: 'with a stored token of a member who left the sign-up steps half done: back to them',
        arrange: ({ world }) => {
          world.storedToken = token;
          world.current = member.copyWith({ activeHivo: null, department: null });
        },
        events: [started],
        wait: 300,
        states: [
          new AuthenticationMissingInformations({
            user: member.copyWith({ activeHivo: null, department: null }),
          }),
        ],
        calls: [
          ['auth.resumeSocialSignIn'],
          ['auth.fetchToken'],
          ['users.getCurrentUser'],
          ['monitoring.setUserAttribute', 'username', 'marie.d'],
        ],
      },
      {
        name: 'with a stored token the server no longer takes: signed out, the token kept',
        arrange: ({ world, log }) => {
          world.storedToken = token;
          log.fail('users.getCurrentUser');
          recordLog();
        },
        events: [started],
        wait: 300,
        states: [new AuthenticationNotAuthenticated({})],
        calls: [['auth.resumeSocialSignIn'], ['auth.fetchToken'], ['users.getCurrentUser']],
      },
      {
        name: 'with a stored token and an unreadable hivo box: signed in, the hivo left to the next load',
        arrange: ({ world, log }) => {
          world.storedToken = token;
          log.fail('hivos.getStoredHivo');
          recordLog();
        },
        events: [started],
        wait: 300,
        states: [new AuthenticationAuthenticated({ user: member })],
      },
    ]);

    it.each([
      ['1.9.0', '1.10.0', true],
      ['2.0.0-beta', '2.0.0', false],
      ['1.0.0', '1.0.1', true],
      ['1.4.0', undefined, false],
      ['1.4', '2.0.0', false],
      ['1.4.0', '2..0', false],
    ])('app %s against minimum %s: update required %s', async (appVersion, minimum, required) => {
      recordLog();
      await runBlocCase(setup, {
        name: '',
        arrange: ({ world }: Context) => {
          world.appVersion = appVersion;
          world.minimum = minimum;
        },
        events: [started],
        wait: 300,
        states: [required ? new AuthenticationNeedUpdateVersion({}) : new AuthenticationNotAuthenticated({})],
      });
    });

    it('goes on to the sign-in when the remote configuration was never set', async () => {
      const lines = recordLog();
      await runBlocCase(setup, {
        name: '',
        arrange: ({ world }: Context) => {
          world.configurationSet = false;
        },
        events: [started],
        wait: 300,
        states: [new AuthenticationNotAuthenticated({})],
      });
      expect(lines.map((line) => line.level)).toEqual(['warning']);
    });
  });

  describe('sign-in and sign-out', () => {
    blocCases(setup, [
      {
        name: 'a complete member is signed in',
        events: [new UserLoggedInEvent({ user: member })],
        states: [new AuthenticationAuthenticated({ user: member })],
        calls: [['monitoring.setUserAttribute', 'username', 'marie.d']],
      },
      {
        name: 'an empty first name counts as given',
        events: [new UserLoggedInEvent({ user: member.copyWith({ firstName: '' }) })],
        states: [new AuthenticationAuthenticated({ user: member.copyWith({ firstName: '' }) })],
      },
      ...(['username', 'activeHivo', 'firstName', 'department', 'countryName', 'lastName'] as const).map(
        (key) => ({
          name: `a member without ${key} is sent to the sign-up steps`,
          events: [new UserLoggedInEvent({ user: member.copyWith({ [key]: null }) })],
          states: [new AuthenticationMissingInformations({ user: member.copyWith({ [key]: null }) })],
        }),
      ),
      {
        name: 'sign-out: the push registration first, then the token, the stored hivo, the post store and the members cache',
        seed: signedIn,
        events: [new UserLoggedOutEvent({})],
        states: [new AuthenticationNotAuthenticated({})],
        calls: [
          ['monitoring.setUserAttribute', 'username', null],
          ['pushDevices.deleteUserPushDevice'],
          ['auth.logOut'],
          ['hivos.clearStoredHivo', '/users/1'],
          ['postStore.resetCache'],
          ['users.clearSession'],
        ],
      },
      {
        name: 'sign-out goes on when the push registration cannot be removed',
        arrange: ({ log }) => {
          log.fail('pushDevices.deleteUserPushDevice');
          recordLog();
        },
        seed: signedIn,
        events: [new UserLoggedOutEvent({})],
        states: [new AuthenticationNotAuthenticated({})],
        verify: ({ log }) => expect(log.calls.map(([method]) => method)).toContain('users.clearSession'),
      },
      {
        name: 'sign-out completes when the stored hivo cannot be forgotten',
        arrange: ({ log }) => {
          log.fail('hivos.clearStoredHivo');
          recordLog();
        },
        seed: signedIn,
        events: [new UserLoggedOutEvent({})],
        states: [new AuthenticationNotAuthenticated({})],
        verify: ({ log }) => expect(log.calls.map(([method]) => method)).toContain('users.clearSession'),
      },
      {
        name: 'sign-out completes when the post store cannot be emptied',
        arrange: ({ log }) => {
          log.fail('postStore.resetCache');
          recordLog();
        },
        seed: signedIn,
        events: [new UserLoggedOutEvent({})],
        states: [new AuthenticationNotAuthenticated({})],
        verify: ({ log }) => expect(log.calls.map(([method]) => method)).toContain('users.clearSession'),
      },
      {
        name: 'the server refusing the refresh token signs the member out',
        seed: signedIn,
        act: ({ world }) => world.sessionEnded.next(),
        states: [new AuthenticationNotAuthenticated({})],
        verify: ({ log }) => expect(log.calls.map(([method]) => method)).toContain('auth.logOut'),
      },
    ]);
  });

  describe('member and hivos', () => {
    blocCases(setup, [
      {
        name: 'a first load brings the counters and hivos, then the last used tags',
        seed: signedIn,
        events: [new LoadUserDatasEvent({ force: false })],
        states: [
          new AuthenticationAuthenticated({ user: withStats, activeHivo: active, hivos: [other, active] }),
          new AuthenticationAuthenticated({
            user: withStats,
            activeHivo: active,
            hivos: [other, active],
            lastUsedTags: tags,
          }),
        ],
        calls: [
          ['users.getUserDatas', '/users/1'],
          ['hivos.getUserHivosDatas', 'trz-1', '/users/1', { activeHivoIri: '/hivos/1' }],
          ['posts.getPosts', { itemsPerPage: 1, hivoId: '/hivos/1' }],
          ['postStore.fetchPost', '/posts/40'],
        ],
      },
      {
        name: 'a member with counters is not loaded again unless forced',
        seed: new AuthenticationAuthenticated({ user: withStats }),
        events: [new LoadUserDatasEvent({ force: false })],
        states: [],
        calls: [],
      },
      {
        name: 'a sign-out during the load wins',
        arrange: ({ world }) => {
          world.datasGate = new Promise<void>((resolve) => {
            world.releaseDatas = resolve;
          });
        },
        seed: signedIn,
        events: [new LoadUserDatasEvent({ force: true }), new UserLoggedOutEvent({})],
        act: async ({ bloc, world }) => {
          while (!(bloc.state instanceof AuthenticationNotAuthenticated)) await Promise.resolve();
          world.releaseDatas();
        },
        states: [new AuthenticationNotAuthenticated({})],
      },
      {
        name: 'a reload brings counters and hivos again, without the tags',
        seed: new AuthenticationAuthenticated({ user: withStats, lastUsedTags: tags }),
        events: [new ReloadUserDatasEvent({})],
        states: [
          new AuthenticationAuthenticated({ user: withStats, activeHivo: active, hivos: [other, active] }),
        ],
      },
      {
        name: 'a reload of the member keeps the active hivo and drops the hivo list',
        arrange: ({ world }) => {
          world.current = member.copyWith({ description: 'Nouvelle description' });
        },
        seed: new AuthenticationAuthenticated({ user: member, activeHivo: active, hivos: [active] }),
        events: [new ReloadCurrentUserEvent({})],
        states: [
          new AuthenticationAuthenticated({
            user: member.copyWith({ description: 'Nouvelle description' }),
            activeHivo: active,
          }),
        ],
      },
      {
        name: 'a failed reload of the member keeps the signed-in state',
        arrange: ({ log }) => {
          log.fail('users.getCurrentUser');
          recordLog();
        },
        seed: signedIn,
        events: [new ReloadCurrentUserEvent({})],
        states: [],
      },
      {
        name: 'the profile’s newer form of the member replaces it, keeping the hivos',
        seed: new AuthenticationAuthenticated({ user: member, activeHivo: active, hivos: [active] }),
        events: [new UpdateUserFromProfileEvent({ user: member.copyWith({ username: 'marie.renove' }) })],
        states: [
          new AuthenticationAuthenticated({
            user: member.copyWith({ username: 'marie.renove' }),
            activeHivo: active,
            hivos: [active],
          }),
        ],
      },
      {
        name: 'another member from the profile changes nothing',
        seed: signedIn,
        events: [new UpdateUserFromProfileEvent({ user: aUser({ id: '/users/9' }) })],
        states: [],
      },
    ]);
  });

  describe('account deletion', () => {
    blocCases(setup, [
      {
        name: 'in progress, then done; the deletion page signs out',
        seed: signedIn,
        events: [new UserDeleteEvent({})],
        states: [
          signedIn.copyWith({ status: BlocStatus.inProgress }),
          signedIn.copyWith({ status: BlocStatus.success }),
        ],
        calls: [['pushDevices.deleteUserPushDevice'], ['users.deleteUserAccount', '/users/1']],
      },
      {
        name: 'in progress, then failed when the server refuses',
        arrange: ({ world }) => {
          world.deletion = Promise.reject(new Error('User API Error on deleteUserAccount /users/1'));
          world.deletion.catch(() => {});
          recordLog();
        },
        seed: signedIn,
        events: [new UserDeleteEvent({})],
        states: [
          signedIn.copyWith({ status: BlocStatus.inProgress }),
          signedIn.copyWith({ status: BlocStatus.failure }),
        ],
      },
      ...[BlocStatus.inProgress, BlocStatus.failure].map((status) => ({
        name: `a reload of the member landing while the deletion is ${status.name} keeps that status`,
        seed: new AuthenticationAuthenticated({
          user: withStats,
          activeHivo: active,
          hivos: [active],
          status,
        }),
        events: [new ReloadUserDatasEvent({})],
        states: [
          new AuthenticationAuthenticated({
            user: withStats,
            activeHivo: active,
            hivos: [other, active],
            status,
          }),
        ],
      })),
      {
        name: 'twice in quick succession: one request',
        seed: signedIn,
        events: [new UserDeleteEvent({}), new UserDeleteEvent({})],
        states: [
          signedIn.copyWith({ status: BlocStatus.inProgress }),
          signedIn.copyWith({ status: BlocStatus.success }),
        ],
        calls: [['pushDevices.deleteUserPushDevice'], ['users.deleteUserAccount', '/users/1']],
      },
    ]);
  });

  describe('last used tags', () => {
    blocCases(setup, [
      {
        name: 'given tags, even none, are taken as they are',
        seed: signedIn,
        events: [new ChangeLastUsedTagsEvent({ tags: [] })],
        states: [signedIn.copyWith({ lastUsedTags: [] })],
        calls: [],
      },
      {
        name: 'without tags: those of the active hivo’s newest post',
        seed: signedIn,
        events: [new ChangeLastUsedTagsEvent({})],
        states: [signedIn.copyWith({ lastUsedTags: tags })],
      },
      {
        name: 'without tags and without a post: nothing',
        arrange: ({ world }) => {
          world.postIds = [];
        },
        seed: signedIn,
        events: [new ChangeLastUsedTagsEvent({})],
        states: [],
      },
      {
        name: 'without tags and without an active hivo: nothing is asked',
        seed: new AuthenticationAuthenticated({ user: member }),
        events: [new ChangeLastUsedTagsEvent({})],
        states: [],
        calls: [],
      },
    ]);
  });
});
