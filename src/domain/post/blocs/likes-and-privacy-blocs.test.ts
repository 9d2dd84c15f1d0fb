import { describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { PaginatedList } from '../../../core/records/paginated-list';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { recordLog } from '../../../test/record-log';
import { aHivo } from '../../../test/fixtures/hivo';
import { aLikesPost } from '../../../test/fixtures/post';
import { aUser, aUserInfos } from '../../../test/fixtures/user';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import { UserDatas } from '../../user/entities/user-datas';
import type { UserRepository } from '../../user/repositories/user-repository';
import { PrivacyPostType } from '../entities/privacy-post-type';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import type { PostRepository } from '../repositories/post-repository';
import { LikesPostBloc } from './likes-post-bloc';
import { FollowUserLikesEvent, LoadMoreUsersLikesEvent, LoadUsersLikesEvent } from './likes-post-event';
import { LikesPostState } from './likes-post-state';
import { PrivacyPostBloc } from './privacy-post-bloc';
import { ChangePrivacyEvent, SavePrivacyEvent } from './privacy-post-event';
import { PrivacyPostState } from './privacy-post-state';

const POST = '/posts/p-1';
const member = (n: number) =>
  aUser({ id: `/users/u-${n}`, username: `membre${n}`, activeHivo: n === 3 ? null : `/hivos/h-${n}` });
const hivoOf = (n: number) => aHivo({ id: `/hivos/h-${n}` });
const entry = (n: number) => new UserDatas({ user: member(n), activeHivo: n === 3 ? null : hivoOf(n) });

/** Likes of members 1 to `total`, ten a page; member 3 works on no hivo. */
const setup =
  (total = 15) =>
  () => {
    const log = new CallLog();
    const posts = recordingFake<PostRepository>('posts', log, {
      getLikesPost: async (page) => {
        const first = (page - 1) * 10 + 1;
        const count = Math.max(0, Math.min(10, total - first + 1));
        const items = Array.from({ length: count }, (_, i) =>
          aLikesPost({ authorIri: `/users/u-${first + i}` }),
        );
        return new PaginatedList({ page, itemsPerPage: 10, totalItems: total, items });
      },
    });
    const users = recordingFake<UserRepository>('users', log, {
      getUserDatas: async (iri) => member(Number(iri.split('-')[1])),
    });
    const hivos = recordingFake<HivoRepository>('hivos', log, {
      getHivo: async (iri) => hivoOf(Number(iri.split('-')[1])),
    });
    const store = recordingFake<PostFeedsRxRepository>('store', log, {
      followUser: async () => '/user_follows/9',
      unFollowUser: async () => true,
    });
    return { bloc: new LikesPostBloc(POST, posts, users, hivos, store), log };
  };

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => entry(from + i));
const state = (changes: Partial<ConstructorParameters<typeof LikesPostState>[0]>) =>
  new LikesPostState({ postId: POST, ...changes });
const firstPage = state({ status: BlocStatus.success, users: range(1, 10) });
const withFollowOf2 = (follow: string | null) => [
  entry(1),
  entry(2).copyWith({
    user: member(2).copyWith({ extraInfos: aUserInfos({ userFollowForCurrentUser: follow }) }),
  }),
  ...range(3, 10),
];

describe('LikesPostBloc', () => {
  blocCases(setup(10), [
    {
      name: 'lists ten likers, one of them without a hivo, and knows when all are loaded',
      events: [new LoadUsersLikesEvent({})],
      states: [state({ status: BlocStatus.inProgress }), firstPage.copyWith({ isAllUsersLoaded: true })],
    },
  ]);

  blocCases(setup(15), [
    {
      name: 'pages on to the fifteenth liker, then asks for nothing more',
      seed: firstPage,
      events: [new LoadMoreUsersLikesEvent({})],
      act: async ({ bloc }) => {
        await bloc.settled();
        bloc.add(new LoadMoreUsersLikesEvent({}));
      },
      states: [
        firstPage.copyWith({ status: BlocStatus.inProgress }),
        state({ status: BlocStatus.success, users: range(1, 15), page: 2, isAllUsersLoaded: true }),
      ],
    },
    {
      name: 'after a failed page, reads the same page again and lists no one twice',
      seed: firstPage,
      arrange: ({ log }) => log.fail('posts.getLikesPost'),
      events: [new LoadMoreUsersLikesEvent({})],
      act: async ({ bloc, log }) => {
        await bloc.settled();
        log.heal('posts.getLikesPost');
        bloc.add(new LoadMoreUsersLikesEvent({}));
      },
      states: [
        firstPage.copyWith({ status: BlocStatus.inProgress }),
        firstPage.copyWith({ status: BlocStatus.failure }),
        firstPage.copyWith({ status: BlocStatus.inProgress }),
        state({ status: BlocStatus.success, users: range(1, 15), page: 2, isAllUsersLoaded: true }),
      ],
      verify: ({ log }) => {
        const pages = log.calls.filter(([name]) => name === 'posts.getLikesPost').map(([, page]) => page);
        expect(pages).toEqual([2, 2]);
      },
    },
    {
      name: 'holds "all loaded" when likes went while paging',
      seed: firstPage.copyWith({ users: range(1, 16) }),
      events: [new LoadMoreUsersLikesEvent({})],
      states: [
        firstPage.copyWith({ users: range(1, 16), status: BlocStatus.inProgress }),
        state({ status: BlocStatus.success, users: range(1, 16), page: 2, isAllUsersLoaded: true }),
      ],
    },
    {
      name: 'follows and unfollows a liker on that row only',
      seed: firstPage,
      events: [new FollowUserLikesEvent({ userIri: '/users/u-2' })],
      act: async ({ bloc }) => {
        await bloc.settled();
        bloc.add(new FollowUserLikesEvent({ userIri: '/users/u-2', userFollowIri: '/user_follows/9' }));
      },
      states: [
        firstPage.copyWith({ status: BlocStatus.inProgress }),
        firstPage.copyWith({
          users: withFollowOf2('/user_follows/9'),
        }),
        firstPage.copyWith({
          status: BlocStatus.inProgress,
          users: withFollowOf2('/user_follows/9'),
        }),
        firstPage.copyWith({
          users: withFollowOf2(null),
        }),
      ],
      calls: [
        ['store.followUser', '/users/u-2'],
        ['store.unFollowUser', '/user_follows/9', '/users/u-2'],
      ],
    },
  ]);
});

describe('PrivacyPostBloc', () => {
  it('sends the privacy chosen, or the one the page opened with', async () => {
    const log = new CallLog();
    const store = recordingFake<PostFeedsRxRepository>('store', log, { updatePrivacy: async () => true });
    const bloc = new PrivacyPostBloc(POST, store, PrivacyPostType.MY_HIVO);
    bloc.add(new SavePrivacyEvent({}));
    bloc.add(new ChangePrivacyEvent({ privacy: PrivacyPostType.PRIVATE }));
    bloc.add(new SavePrivacyEvent({}));
    await bloc.settled();
    expect(bloc.state).toEqual(new PrivacyPostState({ privacy: PrivacyPostType.PRIVATE, postId: POST }));
    expect(log.calls).toEqual([
      ['store.updatePrivacy', PrivacyPostType.MY_HIVO, POST],
      ['store.updatePrivacy', PrivacyPostType.PRIVATE, POST],
    ]);
  });

  it('catches a failed update, logs it and hands it on to be shown', async () => {
    const log = new CallLog();
    const failure = new Error('Request failed with status code 403');
    log.fail('store.updatePrivacy', failure);
    const store = recordingFake<PostFeedsRxRepository>('store', log, { updatePrivacy: async () => true });
    const shown: Error[] = [];
    const logged = recordLog();
    const bloc = new PrivacyPostBloc(POST, store, PrivacyPostType.PUBLIC, (error) => shown.push(error));
    bloc.add(new SavePrivacyEvent({}));
    await bloc.settled();
    await Promise.resolve();
    expect(shown).toEqual([failure]);
    expect(logged.some((line) => line.level === 'error' && line.text.includes('updatePrivacy'))).toBe(true);
  });
});
