import { describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aUser } from '../../../test/fixtures/user';
import type { PreferencesRepository } from '../../preferences/repositories/preferences-repository';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import { PostOperationsBloc } from './post-operations-bloc';
import {
  AddFavoritePostOperationsEvent,
  DeletePostOperationsEvent,
  DisplayResultEvent,
  FollowUserEvent,
  HidePostOperationsEvent,
  LikeCommentPostOperationsEvent,
  LikePostOperationsEvent,
  RemoveFavoritePostOperationsEvent,
  ReportPostOperationsEvent,
  ShowPostOperationsEvent,
  UnFollowUserEvent,
  UnlikePostOperationsEvent,
  VoteEvent,
} from './post-operations-event';
import { PostOperationsState } from './post-operations-state';

const POST = '/posts/p-1';
// Each store call settles a few microtasks later, so events sent together overlap as taps do.
const later = async <T>(value: T): Promise<T> => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return value;
};

const setup = () => {
  const log = new CallLog();
  // What the server makes of a favourite: refused, the repository answers no favourite and false.
  const favorites = { made: '/favorites/f-1' as string | null, removed: true };
  // Whether the server counts a vote.
  const votes = { counted: true };
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    likePost: () => later(5),
    unlikePost: () => later(4),
    addFavorite: () => later(favorites.made),
    removeFavorite: () => later(favorites.removed),
    followUser: () => later('/user_follows/9'),
    unFollowUser: () => later(true),
    deletePost: () => later(true),
    likePostComment: () => later(3),
    unlikePostComment: () => later(2),
    reloadPost: () => later(undefined),
    reportPost: () => later(undefined),
    surveyVote: () => later(votes.counted),
    showSurveyResult: () => later(true),
  });
  const preferences = recordingFake<PreferencesRepository>('preferences', log, {
    hidePost: (id) => later([id]),
    showPost: () => later([]),
  });
  return { bloc: new PostOperationsBloc(POST, store, preferences), log, favorites, votes };
};

const at = (
  changes: ConstructorParameters<typeof PostOperationsState>[0] extends infer P ? Partial<P> : never,
) => new PostOperationsState({ postId: POST, ...changes });
const inProgress = at({ status: BlocStatus.inProgress });
const success = at({ status: BlocStatus.success });
const failure = at({ status: BlocStatus.failure });
const voting = at({ voteStatus: BlocStatus.inProgress });
const raised = at({ status: BlocStatus.success, shouldReloadUserDatas: true });
const commentLike = (commentIri: string, isLike = true) =>
  new LikeCommentPostOperationsEvent({ postIri: POST, commentIri, isLike });

describe('PostOperationsBloc', () => {
  blocCases(setup, [
    {
      name: 'likes the post and raises the profile reload for one emission',
      events: [new LikePostOperationsEvent({})],
      states: [inProgress, raised, success],
      calls: [['store.likePost', POST]],
    },
    {
      name: 'reports a refused like as a failure',
      arrange: ({ log }) => log.fail('store.likePost'),
      events: [new LikePostOperationsEvent({})],
      states: [inProgress, failure],
    },
    {
      name: 'drops an unlike tapped while the like is under way',
      events: [new LikePostOperationsEvent({}), new UnlikePostOperationsEvent({})],
      states: [inProgress, raised, success],
      calls: [['store.likePost', POST]],
    },
    {
      name: 'adds a favourite without raising the profile reload',
      events: [new AddFavoritePostOperationsEvent({})],
      states: [inProgress, success],
      calls: [['store.addFavorite', POST]],
    },
    {
      name: 'removes a favourite and raises the profile reload',
      events: [new RemoveFavoritePostOperationsEvent({ favoriteId: '/favorites/f-1' })],
      states: [inProgress, raised, success],
      calls: [['store.removeFavorite', '/favorites/f-1', POST]],
    },
    {
      name: 'follows and unfollows the author, follow relation first',
      events: [new FollowUserEvent({ userIri: '/users/u-1' })],
      act: async ({ bloc }) => {
        await bloc.settled();
        bloc.add(new UnFollowUserEvent({ userIri: '/users/u-1', userFollowIri: '/user_follows/9' }));
      },
      states: [inProgress, raised, success, inProgress, raised, success],
      calls: [
        ['store.followUser', '/users/u-1'],
        ['store.unFollowUser', '/user_follows/9', '/users/u-1'],
      ],
    },
    {
      name: 'reports a favourite the server refused to make or to remove as a failure',
      arrange: ({ favorites }) => {
        favorites.made = null;
        favorites.removed = false;
      },
      events: [new AddFavoritePostOperationsEvent({})],
      act: async ({ bloc }) => {
        await bloc.settled();
        bloc.add(new RemoveFavoritePostOperationsEvent({ favoriteId: '/favorites/f-1' }));
      },
      states: [inProgress, failure, inProgress, failure],
    },
    {
      name: 'deletes the post without raising the profile reload',
      events: [new DeletePostOperationsEvent({})],
      states: [inProgress, success],
    },
    {
      name: 'keeps two comment likes apart and drops a second like of the same comment',
      events: [commentLike('/comments/1'), commentLike('/comments/2', false), commentLike('/comments/1')],
      states: [
        at({ status: BlocStatus.inProgress, likesCommentLoading: ['/comments/1'] }),
        at({ status: BlocStatus.inProgress, likesCommentLoading: ['/comments/1', '/comments/2'] }),
        at({ status: BlocStatus.success, likesCommentLoading: ['/comments/2'] }),
        at({ status: BlocStatus.success, likesCommentLoading: [] }),
      ],
      calls: [
        ['store.likePostComment', '/comments/1', POST],
        ['store.unlikePostComment', '/comments/2', POST],
      ],
    },
    {
      name: 'drops a post like sent while a comment like is under way',
      events: [commentLike('/comments/1'), new LikePostOperationsEvent({})],
      states: [
        at({ status: BlocStatus.inProgress, likesCommentLoading: ['/comments/1'] }),
        at({ status: BlocStatus.success }),
      ],
      calls: [['store.likePostComment', '/comments/1', POST]],
    },
    {
      name: 'hides the post, then has the store re-read the hidden posts',
      events: [new HidePostOperationsEvent({})],
      states: [
        at({ showHideActionStatus: BlocStatus.inProgress }),
        at({ showHideActionStatus: BlocStatus.success }),
      ],
      calls: [
        ['preferences.hidePost', POST],
        ['store.reloadPost', POST],
      ],
    },
    {
      name: 'ends a hide whose reload fails in failure, the post staying hidden in the preferences',
      arrange: ({ log }) => log.fail('store.reloadPost'),
      events: [new HidePostOperationsEvent({}), new ShowPostOperationsEvent({})],
      states: [
        at({ showHideActionStatus: BlocStatus.inProgress }),
        at({ showHideActionStatus: BlocStatus.failure }),
      ],
      calls: [
        ['preferences.hidePost', POST],
        ['store.reloadPost', POST],
      ],
    },
    {
      name: 'runs a report beside a like',
      events: [new LikePostOperationsEvent({}), new ReportPostOperationsEvent({})],
      states: [
        inProgress,
        at({ status: BlocStatus.inProgress, reportRequest: BlocStatus.inProgress }),
        at({ status: BlocStatus.success, shouldReloadUserDatas: true, reportRequest: BlocStatus.inProgress }),
        at({ status: BlocStatus.success, reportRequest: BlocStatus.inProgress }),
        at({ status: BlocStatus.success, reportRequest: BlocStatus.success }),
      ],
    },
    {
      name: 'votes, the server counting the vote',
      events: [new VoteEvent({ answerId: 'a-1', user: aUser() })],
      states: [voting, at({ voteStatus: BlocStatus.success })],
      calls: [['store.surveyVote', 'a-1', aUser(), POST]],
    },
    {
      name: 'ends a vote the server did not count in failure, for the card to say so',
      arrange: ({ votes }) => {
        votes.counted = false;
      },
      events: [new VoteEvent({ answerId: 'a-1', user: aUser() })],
      states: [voting, at({ voteStatus: BlocStatus.failure })],
    },
    {
      name: 'ends a vote whose request fails in failure',
      arrange: ({ log }) => log.fail('store.surveyVote'),
      events: [new VoteEvent({ answerId: 'a-1', user: aUser() })],
      states: [voting, at({ voteStatus: BlocStatus.failure })],
    },
    {
      name: 'sends a vote while a like is on its way, and the like still goes',
      events: [new LikePostOperationsEvent({}), new VoteEvent({ answerId: 'a-1', user: aUser() })],
      states: [
        inProgress,
        at({ status: BlocStatus.inProgress, voteStatus: BlocStatus.inProgress }),
        at({ status: BlocStatus.inProgress, voteStatus: BlocStatus.success }),
        at({ status: BlocStatus.success, shouldReloadUserDatas: true, voteStatus: BlocStatus.success }),
        at({ status: BlocStatus.success, voteStatus: BlocStatus.success }),
      ],
      calls: [
        ['store.likePost', POST],
        ['store.surveyVote', 'a-1', aUser(), POST],
      ],
    },
    {
      name: 'likes while a vote is on its way',
      events: [new VoteEvent({ answerId: 'a-1', user: aUser() }), new LikePostOperationsEvent({})],
      states: [
        voting,
        at({ status: BlocStatus.inProgress, voteStatus: BlocStatus.inProgress }),
        at({ status: BlocStatus.inProgress, voteStatus: BlocStatus.success }),
        at({ status: BlocStatus.success, shouldReloadUserDatas: true, voteStatus: BlocStatus.success }),
        at({ status: BlocStatus.success, voteStatus: BlocStatus.success }),
      ],
      calls: [
        ['store.surveyVote', 'a-1', aUser(), POST],
        ['store.likePost', POST],
      ],
    },
    {
      name: 'sends both of two votes together',
      events: [
        new VoteEvent({ answerId: 'a-1', user: aUser() }),
        new VoteEvent({ answerId: 'a-2', user: aUser() }),
      ],
      states: [voting, at({ voteStatus: BlocStatus.success })],
      calls: [
        ['store.surveyVote', 'a-1', aUser(), POST],
        ['store.surveyVote', 'a-2', aUser(), POST],
      ],
    },
    {
      name: 'leaves every status alone when a result display fails',
      arrange: ({ log }) => log.fail('store.showSurveyResult'),
      events: [new DisplayResultEvent({})],
      states: [],
      calls: [['store.showSurveyResult', POST]],
    },
  ]);

  it('lets a failure that is no Error leave the handler, the action staying in progress', async () => {
    const { bloc, log } = setup();
    log.fail('store.likePost', 'boom');
    const errors: unknown[] = [];
    Object.defineProperty(bloc, 'onError', { value: (error: unknown) => errors.push(error) });
    bloc.add(new LikePostOperationsEvent({}));
    await bloc.settled();
    expect(errors).toEqual(['boom']);
    expect(bloc.state).toEqual(inProgress);
  });
});
