/*
 * Runs load, follow and page-change events through `MyFollowsBloc` over fake repositories and
 * compares the emitted states and the recorded calls. The fakes share one log, which also lets a
 * case make a read fail and then work again. The fixtures are numbered members, so a page, an
 * entry and a hivo can be derived from the same number. The fakes keep no follow relations: a read
 * after a follow returns the same members as before, which shapes the states expected there.
 */
import { describe, expect } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { PaginatedList } from '../../../core/records/paginated-list';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo } from '../../../test/fixtures/hivo';
import { aUser, aUserInfos } from '../../../test/fixtures/user';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import type { User } from '../entities/user';
import { UserDatas } from '../entities/user-datas';
import type { UserRepository } from '../repositories/user-repository';
import { MyFollowsBloc } from './my-follows-bloc';
import { ChangePageViewIndexEvent, FollowUserFollowEvent, LoadFollowsEvent } from './my-follows-event';
import { MyFollowsState } from './my-follows-state';

const ME = '/users/me';
/**
 * Without `follow` the member has no `extraInfos` at all, which differs from infos holding a null
 * relation. The unfollow case depends on that difference.
 */
const member = (n: number, follow: string | null = null) =>
  aUser({
    id: `/users/u-${n}`,
    activeHivo: n === 5 ? null : `/hivos/h-${n}`,
    extraInfos: follow === null ? null : aUserInfos({ userFollowForCurrentUser: follow }),
  });
/**
 * Mirrors what `withActiveHivos` builds from a member: the hivo carries the id in the member's
 * `activeHivo`, and member 5 gets null.
 */
const entry = (n: number, follow: string | null = null) =>
  new UserDatas({ user: member(n, follow), activeHivo: n === 5 ? null : aHivo({ id: `/hivos/h-${n}` }) });

// Followees are members 1 to 20 (member 5 without a hivo), followers 11 to 13, 15 a page.
const followees = Array.from({ length: 20 }, (_, i) => i + 1);
/**
 * Members 11 to 13 are also on page 1 of the followees, so a follow of member 12 has to change
 * both lists.
 */
const followers = [11, 12, 13];
/**
 * Page 2 of the followees is `slice(15, 30)`, members 16 to 20. Page 2 of the followers is empty,
 * yet its total is still 3.
 */
const pageOf = (all: readonly number[], page: number) =>
  new PaginatedList<User>({
    page,
    itemsPerPage: 15,
    totalItems: all.length,
    items: all.slice((page - 1) * 15, page * 15).map((n) => member(n)),
  });

const setup = () => {
  const log = new CallLog();
  const users = recordingFake<UserRepository>('users', log, {
    // `authorId` is what tells the two reads apart, as the bloc sends it for the followees and
    // `followUserId` for the followers.
    getUserDatasFollows: async (page, options) => pageOf(options?.authorId ? followees : followers, page),
  });
  const hivos = recordingFake<HivoRepository>('hivos', log, {
    getHivo: async (iri) => aHivo({ id: iri }),
  });
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    // Each follow gives the same relation, so the expected entries can name `/user_follows/77`.
    followUser: async () => '/user_follows/77',
    unFollowUser: async () => true,
  });
  return { bloc: new MyFollowsBloc(hivos, store, ME, users), log };
};

const entries = (numbers: readonly number[]) => numbers.map((n) => entry(n));
/**
 * The state after a first refresh, with `page` at its default of 1. It is the expected end of the
 * first case and the starting point of the others.
 */
const loaded = new MyFollowsState({
  userId: ME,
  status: BlocStatus.success,
  followees: entries(followees.slice(0, 15)),
  followeesCount: 20,
  followers: entries(followers),
  followersCount: 3,
});
/**
 * A logged call is its name followed by its arguments, so this keeps the page and the options of
 * each list read, in order.
 */
const followCalls = (log: CallLog) =>
  log.calls
    .filter(([name]) => name === 'users.getUserDatasFollows')
    .map(([, page, options]) => [page, options]);

describe('MyFollowsBloc', () => {
  // In the follow case the count goes from 20 to 21, then back to 20 once page 1 is read again,
  // because the fake's total does not change. In the unfollow case page view 1 prevents that
  // second read, so the changed entry and the count of 0 are final.
  blocCases(setup, [
    {
      name: 'reads page 1 of the followees, then of the followers, a member without a hivo included',
      events: [new LoadFollowsEvent({ refresh: true })],
      states: [
        MyFollowsState.initial(ME).copyWith({ status: BlocStatus.inProgress }),
        MyFollowsState.initial(ME).copyWith({
          status: BlocStatus.success,
          followees: entries(followees.slice(0, 15)),
          followeesCount: 20,
        }),
        loaded,
      ],
      // The order is fixed: the bloc awaits the followees before it asks for the followers.
      verify: ({ log }) =>
        expect(followCalls(log)).toEqual([
          [1, { authorId: ME }],
          [1, { followUserId: ME }],
        ]),
    },
    {
      name: 'after a failed page, reads the same page again and appends no row twice',
      seed: loaded,
      arrange: ({ log }) => log.fail('users.getUserDatasFollows'),
      events: [new LoadFollowsEvent({ refresh: false })],
      act: async ({ bloc, log }) => {
        // The first load must have ended before the next is added, as a load that finds the status
        // `inProgress` is dropped.
        await bloc.settled();
        log.heal('users.getUserDatasFollows');
        bloc.add(new LoadFollowsEvent({ refresh: false }));
      },
      states: [
        loaded.copyWith({ status: BlocStatus.inProgress }),
        loaded.copyWith({ status: BlocStatus.failure }),
        loaded.copyWith({ status: BlocStatus.inProgress }),
        // Page 2 of the followers is empty: their emission equals the one before and is not repeated.
        loaded.copyWith({ page: 2, followees: entries(followees) }),
      ],
      // The failed followees read is the first 2, with no followers read after it. The retry adds
      // one read for each list.
      verify: ({ log }) => expect(followCalls(log).map(([page]) => page)).toEqual([2, 2, 2]),
    },
    {
      name: 'follows a member found in both lists, raising the followees count, and reads the followees again',
      seed: loaded,
      events: [new FollowUserFollowEvent({ userIri: '/users/u-12' })],
      states: [
        loaded.copyWith({ status: BlocStatus.inProgress }),
        loaded.copyWith({
          followees: entries(followees.slice(0, 15)).map((e, i) =>
            i === 11 ? entry(12, '/user_follows/77') : e,
          ),
          followers: [entry(11), entry(12, '/user_follows/77'), entry(13)],
          followeesCount: 21,
        }),
        loaded.copyWith({ followers: [entry(11), entry(12, '/user_follows/77'), entry(13)], page: 1 }),
      ],
    },
    {
      name: 'keeps an unfollowed member on the followees page, ready to be followed again',
      seed: loaded.copyWith({ followees: [entry(1, '/user_follows/1')], followeesCount: 1 }),
      events: [
        new ChangePageViewIndexEvent({ index: 1 }),
        new FollowUserFollowEvent({ userIri: '/users/u-1', userFollowIri: '/user_follows/1' }),
      ],
      states: [
        loaded.copyWith({ followees: [entry(1, '/user_follows/1')], followeesCount: 1, pageViewIndex: 1 }),
        loaded.copyWith({
          followees: [entry(1, '/user_follows/1')],
          followeesCount: 1,
          pageViewIndex: 1,
          status: BlocStatus.inProgress,
        }),
        loaded.copyWith({
          followees: [
            entry(1, null).copyWith({
              user: member(1).copyWith({ extraInfos: aUserInfos({ userFollowForCurrentUser: null }) }),
            }),
          ],
          followeesCount: 0,
          pageViewIndex: 1,
        }),
      ],
      calls: [['store.unFollowUser', '/user_follows/1', '/users/u-1']],
    },
  ]);
});
