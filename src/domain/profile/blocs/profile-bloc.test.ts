import { describe, expect } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { DateTime } from '../../../core/value';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aContest, aContestCompetitor } from '../../../test/fixtures/contest';
import { aHivo, aHivoStats } from '../../../test/fixtures/hivo';
import { aMedia } from '../../../test/fixtures/media';
import { anAssetThumbnail } from '../../../test/fixtures/publication';
import { aUser, aUserStats } from '../../../test/fixtures/user';
import type { ContestCompetitor } from '../../contest/entities/contest-competitor';
import type { ContestCompetitorRepository } from '../../contest/repositories/contest-competitor-repository';
import type { ContestRepository } from '../../contest/repositories/contest-repository';
import type { Hivo } from '../../hivo/entities/hivo';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { Media } from '../../media/entities/media';
import { MediaType } from '../../media/entities/media-type';
import type { MediaRepository } from '../../media/repositories/media-repository';
import { UserInfos } from '../../user/entities/user-infos';
import type { UserRepository } from '../../user/repositories/user-repository';
import { ProfileBloc } from './profile-bloc';
import {
  ChangeAvatarPhotoEvent,
  ChangeCurrentHivo,
  ChangeHivoCoverEvent,
  FollowUserProfileEvent,
  NoticeUserProfileEvent,
  ProfileLoad,
} from './profile-event';
import { ProfileState } from './profile-state';

const ME = aUser({ id: '/users/me', trozenikId: 't-me', activeHivo: '/hivos/1' });
const MY_HIVO = aHivo({ id: '/hivos/1' });
const OTHER = aUser({
  id: '/users/other',
  trozenikId: 't-other',
  activeHivo: '/hivos/7',
  stats: aUserStats(),
});
const ACTIVE = aHivo({ id: '/hivos/7', name: 'Longère', stats: aHivoStats({ nbMemories: 4 }) });
const SECOND = aHivo({ id: '/hivos/8', name: 'Chalet', stats: aHivoStats({ nbMemories: 2 }) });
const PHOTO = anAssetThumbnail.network(aMedia({ id: '/media/90' }));

interface World {
  member: typeof OTHER;
  hivo: Hivo;
  hivos: readonly Hivo[];
  won: ContestCompetitor | null;
  active: number;
  media: Media;
}

function setup() {
  const log = new CallLog();
  const world: World = {
    member: OTHER,
    hivo: ACTIVE,
    hivos: [ACTIVE, SECOND],
    won: null,
    active: 0,
    media: aMedia({ id: '/media/91' }),
  };
  const users = recordingFake<UserRepository>('users', log, {
    getUserDatas: async () => world.member,
    followUser: async () => '/user_follows/5',
    unFollowUser: async () => true,
    reportUser: async () => {},
    updateUser: async () => world.member,
  });
  const hivos = recordingFake<HivoRepository>('hivos', log, {
    getUserHivoDatas: async () => world.hivo,
    getUserHivosDatas: async () => world.hivos,
    updateHivo: async () => world.hivo,
  });
  const medias = recordingFake<MediaRepository>('medias', log, { buildMedia: async () => world.media });
  const contests = recordingFake<ContestRepository>('contests', log, {
    getContest: async () => aContest({ startDate: DateTime.utc(2025, 2, 1) }),
  });
  const competitors = recordingFake<ContestCompetitorRepository>('competitors', log, {
    getLastWonContestCompetitor: async () => world.won,
    getActiveContestCompetitorsCounter: async () => world.active,
  });
  const postStore = { fetchUser: async (id: string) => log.record('postStore.fetchUser', id) };
  const bloc = new ProfileBloc(
    { user: ME, activeHivo: MY_HIVO, hivos: [MY_HIVO] },
    users,
    medias,
    hivos,
    postStore,
    contests,
    competitors,
    { wait: async () => {} },
  );
  return { bloc, log, world };
}

const initial = new ProfileState({
  authenticatedUser: ME,
  authenticatedUserHivo: MY_HIVO,
  authenticatedUserHivos: [MY_HIVO],
  userId: ME.id,
});
const onOther = initial.copyWith({ userId: OTHER.id });
const loaded = onOther.copyWith({ requestedUser: OTHER, requestedHivo: ACTIVE, requestedStats: OTHER.stats });
const listed = loaded.copyWith({ requestedHivos: [ACTIVE, SECOND], memoriesCount: 4 });
const followed = OTHER.copyWith({
  extraInfos: new UserInfos({ userFollowForCurrentUser: '/user_follows/5' }),
});
const standingCalls = [
  ['competitors.getLastWonContestCompetitor', OTHER.id],
  ['competitors.getActiveContestCompetitorsCounter', OTHER.id],
] as const;
const loadCalls = [
  ['users.getUserDatas', OTHER.id],
  ['hivos.getUserHivoDatas', '/hivos/7', 't-other'],
  ...standingCalls,
  ['hivos.getUserHivosDatas', 't-other', OTHER.id],
] as const;

describe('ProfileBloc: loading', () => {
  blocCases(setup, [
    {
      name: 'another member: the id first, then the member and hivo, the standing, the hivo list',
      events: [new ProfileLoad({ userId: OTHER.id })],
      states: [onOther, loaded, listed],
      calls: loadCalls,
      verify: ({ bloc }) => {
        expect([bloc.state.isMe, bloc.state.currentUser, bloc.state.currentStats]).toEqual([
          false,
          OTHER,
          OTHER.stats,
        ]);
      },
    },
    {
      name: 'one’s own profile: no change of id first',
      arrange: ({ world }) => {
        world.member = ME;
        world.hivo = MY_HIVO;
        world.hivos = [MY_HIVO];
      },
      events: [new ProfileLoad({ userId: ME.id })],
      states: [
        initial.copyWith({ requestedUser: ME, requestedHivo: MY_HIVO }),
        initial.copyWith({ requestedUser: ME, requestedHivo: MY_HIVO, requestedHivos: [MY_HIVO] }),
      ],
    },
    {
      name: 'a hivo id that is none of the member’s: that hivo stays shown, with no memories',
      arrange: ({ world }) => {
        world.hivo = aHivo({ id: '/hivos/99' });
      },
      events: [new ProfileLoad({ userId: OTHER.id, hivoId: '/hivos/99' })],
      states: [
        onOther,
        loaded.copyWith({ requestedHivo: aHivo({ id: '/hivos/99' }) }),
        loaded.copyWith({ requestedHivo: aHivo({ id: '/hivos/99' }), requestedHivos: [ACTIVE, SECOND] }),
      ],
    },
    {
      name: 'a member who won and takes part again: the won contest’s start, not a competitor',
      arrange: ({ world }) => {
        world.won = aContestCompetitor({ contest: '/contests/3' });
        world.active = 2;
      },
      events: [new ProfileLoad({ userId: OTHER.id })],
      states: [
        onOther,
        loaded,
        loaded.copyWith({ lastWonContestDate: DateTime.utc(2025, 2, 1) }),
        listed.copyWith({ lastWonContestDate: DateTime.utc(2025, 2, 1) }),
      ],
    },
    {
      name: 'active entries and no win: a competitor',
      arrange: ({ world }) => {
        world.active = 3;
      },
      events: [new ProfileLoad({ userId: OTHER.id })],
      states: [
        onOther,
        loaded,
        loaded.copyWith({ isContestCompetitor: true }),
        listed.copyWith({ isContestCompetitor: true }),
      ],
    },
    {
      name: 'a failed contest standing still loads the hivos',
      arrange: ({ log }) => log.fail('competitors.getLastWonContestCompetitor'),
      events: [new ProfileLoad({ userId: OTHER.id })],
      states: [onOther, loaded, listed],
    },
    {
      name: 'a member that cannot be read: the load says it failed, and the next load starts afresh',
      arrange: ({ log }) => log.fail('users.getUserDatas'),
      events: [new ProfileLoad({ userId: OTHER.id })],
      states: [onOther, onOther.copyWith({ loadRequest: BlocStatus.failure })],
    },
    {
      name: 'a load after a failed one clears the failure first',
      seed: onOther.copyWith({ loadRequest: BlocStatus.failure }),
      events: [new ProfileLoad({ userId: OTHER.id })],
      states: [onOther, loaded, listed],
    },
    {
      name: 'a member without any hivo stops after the member',
      arrange: ({ world }) => {
        world.member = OTHER.copyWith({ activeHivo: null });
      },
      events: [new ProfileLoad({ userId: OTHER.id })],
      states: [onOther],
    },
  ]);
});

describe('ProfileBloc: hivos and follows', () => {
  blocCases(setup, [
    {
      name: 'switches to another of the member’s hivos, and ignores an id that is none of them',
      seed: listed,
      events: [
        new ChangeCurrentHivo({ hivoId: '/hivos/8' }),
        new ChangeCurrentHivo({ hivoId: '/hivos/404' }),
      ],
      states: [listed.copyWith({ requestedHivo: SECOND })],
    },
    {
      name: 'a hivo picked while the profile still loads stays shown, with its memories once the list is in',
      seed: listed,
      events: [new ProfileLoad({ userId: OTHER.id }), new ChangeCurrentHivo({ hivoId: '/hivos/8' })],
      states: [
        listed.copyWith({ requestedHivo: SECOND }),
        listed.copyWith({ requestedHivo: SECOND, requestedHivos: null }),
        listed.copyWith({ requestedHivo: SECOND, memoriesCount: 2 }),
      ],
    },
    {
      name: 'a hivo switch without a hivo list does nothing',
      seed: loaded,
      events: [new ChangeCurrentHivo({ hivoId: '/hivos/8' })],
      states: [],
    },
    {
      name: 'follows once however often tapped, then reloads the member',
      seed: listed,
      arrange: ({ world }) => {
        world.member = followed;
      },
      events: [new FollowUserProfileEvent({}), new FollowUserProfileEvent({})],
      states: [
        listed.copyWith({ followRequest: BlocStatus.inProgress }),
        listed.copyWith({ requestedUser: followed, followRequest: BlocStatus.success }),
        listed.copyWith({ requestedUser: followed, followRequest: BlocStatus.success, requestedHivos: null }),
        listed.copyWith({ requestedUser: followed, followRequest: BlocStatus.success }),
      ],
      verify: ({ log }) => {
        expect(log.calls.filter(([name]) => name === 'users.followUser')).toEqual([
          ['users.followUser', OTHER.id],
        ]);
        expect(log.calls).toContainEqual(['postStore.fetchUser', OTHER.id]);
      },
    },
    {
      name: 'unfollows through the follow relation',
      seed: listed.copyWith({ requestedUser: followed }),
      events: [new FollowUserProfileEvent({})],
      states: [
        listed.copyWith({ requestedUser: followed, followRequest: BlocStatus.inProgress }),
        listed.copyWith({ followRequest: BlocStatus.success }),
        listed.copyWith({ followRequest: BlocStatus.success, requestedHivos: null }),
        listed.copyWith({ followRequest: BlocStatus.success }),
      ],
      verify: ({ log }) => {
        expect(log.calls[0]).toEqual(['users.unFollowUser', '/user_follows/5', OTHER.id]);
      },
    },
    {
      name: 'a failed follow is caught and shown, the member unchanged, nothing reloaded',
      seed: listed,
      arrange: ({ log }) => log.fail('users.followUser'),
      events: [new FollowUserProfileEvent({})],
      states: [
        listed.copyWith({ followRequest: BlocStatus.inProgress }),
        listed.copyWith({ followRequest: BlocStatus.failure }),
      ],
      calls: [['users.followUser', OTHER.id]],
    },
  ]);
});

describe('ProfileBloc: reports and pictures', () => {
  const media = aMedia({ id: '/media/91' });
  blocCases(setup, [
    {
      name: 'reports the member shown',
      seed: listed,
      events: [new NoticeUserProfileEvent({})],
      states: [
        listed.copyWith({ noticeUserRequest: BlocStatus.inProgress }),
        listed.copyWith({ noticeUserRequest: BlocStatus.success }),
      ],
      calls: [['users.reportUser', OTHER.id]],
    },
    {
      name: 'a failed report ends in failure',
      seed: listed,
      arrange: ({ log }) => log.fail('users.reportUser'),
      events: [new NoticeUserProfileEvent({})],
      states: [
        listed.copyWith({ noticeUserRequest: BlocStatus.inProgress }),
        listed.copyWith({ noticeUserRequest: BlocStatus.failure }),
      ],
    },
    {
      name: 'one’s own profile is never reported',
      events: [new NoticeUserProfileEvent({})],
      states: [],
      calls: [],
    },
    {
      name: 'a saved avatar reloads the member, which clears the picked picture',
      seed: listed,
      events: [new ChangeAvatarPhotoEvent({ photo: PHOTO })],
      states: [
        listed.copyWith({ newAvatarPhoto: PHOTO, pictureRequest: BlocStatus.inProgress }),
        listed.copyWith({ newAvatarPhoto: PHOTO, pictureRequest: BlocStatus.success }),
        listed.copyWith({ requestedHivos: null, pictureRequest: BlocStatus.success }),
        listed.copyWith({ pictureRequest: BlocStatus.success }),
      ],
      verify: ({ log }) => {
        expect(log.calls.slice(0, 2)).toEqual([
          ['medias.buildMedia', PHOTO, MediaType.userAvatar],
          ['users.updateUser', OTHER.id, { avatar: media }],
        ]);
      },
    },
    {
      name: 'an avatar the server did not save is not shown as saved',
      seed: listed,
      arrange: ({ log }) => log.fail('users.updateUser'),
      events: [new ChangeAvatarPhotoEvent({ photo: PHOTO })],
      states: [
        listed.copyWith({ newAvatarPhoto: PHOTO, pictureRequest: BlocStatus.inProgress }),
        listed.copyWith({ pictureRequest: BlocStatus.failure }),
      ],
    },
    {
      name: 'a cover picked while no hivo is known is let go at once, nothing sent',
      seed: onOther,
      events: [new ChangeHivoCoverEvent({ cover: PHOTO })],
      states: [
        onOther.copyWith({ newHivoCover: PHOTO, pictureRequest: BlocStatus.inProgress }),
        onOther.copyWith({ pictureRequest: BlocStatus.failure }),
      ],
      calls: [],
    },
    {
      name: 'an avatar picked while no member is known is let go at once, nothing sent',
      seed: initial.copyWith({ userId: null }),
      events: [new ChangeAvatarPhotoEvent({ photo: PHOTO })],
      states: [
        initial.copyWith({ userId: null, newAvatarPhoto: PHOTO, pictureRequest: BlocStatus.inProgress }),
        initial.copyWith({ userId: null, pictureRequest: BlocStatus.failure }),
      ],
      calls: [],
    },
    {
      name: 'a cover whose upload came back without an id is not shown as saved',
      seed: listed,
      arrange: ({ world }) => {
        world.media = aMedia({ id: null, from: null });
      },
      events: [new ChangeHivoCoverEvent({ cover: PHOTO })],
      states: [
        listed.copyWith({ newHivoCover: PHOTO, pictureRequest: BlocStatus.inProgress }),
        listed.copyWith({ pictureRequest: BlocStatus.failure }),
      ],
      calls: [['medias.buildMedia', PHOTO, MediaType.hivoCover]],
    },
    {
      name: 'a saved cover reloads the profile and then lets the picked picture go',
      seed: listed,
      events: [new ChangeHivoCoverEvent({ cover: PHOTO })],
      verify: ({ bloc, log }) => {
        expect(bloc.state.newHivoCover).toBeNull();
        expect(bloc.state.pictureRequest).toBe(BlocStatus.success);
        expect(log.calls[1]).toEqual(['hivos.updateHivo', '/hivos/7', { cover: media }]);
        expect(log.calls).toContainEqual(['users.getUserDatas', OTHER.id]);
      },
      states: [
        listed.copyWith({ newHivoCover: PHOTO, pictureRequest: BlocStatus.inProgress }),
        listed.copyWith({ newHivoCover: PHOTO, pictureRequest: BlocStatus.success }),
        listed.copyWith({ pictureRequest: BlocStatus.success }),
        listed.copyWith({ requestedHivos: null, pictureRequest: BlocStatus.success }),
        listed.copyWith({ pictureRequest: BlocStatus.success }),
      ],
    },
  ]);
});
