import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aPost } from '../../../test/fixtures/post';
import type { Post } from '../entities/post';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import { PostNotFoundError, type StoreEvent, storeData, storeError } from '../repositories/store-event';
import { PostBloc } from './post-bloc';
import { PostLoadEvent, PostLoadMoreCommentEvent, PostRetryEvent, ReloadCommentsEvent } from './post-event';
import { PostState } from './post-state';

const POST = '/posts/p-1';
const cached = aPost({ iri: POST, nbLikes: 1 });
const liked = cached.copyWith({ nbLikes: 2, alreadyLiked: true });

const setup =
  (post: Post | null = null) =>
  () => {
    const log = new CallLog();
    const posts = new Subject<StoreEvent<Post>>();
    const store = recordingFake<PostFeedsRxRepository>('store', log, {
      watchPost: () => posts,
      requestFetchPost: () => {},
      loadMoreComment: async () => {},
      reloadComments: async () => {},
    });
    return { bloc: new PostBloc(post, POST, store), log, posts };
  };

const state = (changes: Partial<ConstructorParameters<typeof PostState>[0]>) =>
  new PostState({ postId: POST, ...changes });

describe('PostBloc', () => {
  it('starts in success with a cached post, else in initial', () => {
    expect(setup(cached)().bloc.state).toEqual(state({ post: cached, status: BlocStatus.success }));
    expect(setup()().bloc.state).toEqual(state({ status: BlocStatus.initial }));
  });

  const notFound = new PostNotFoundError();
  blocCases(setup(), [
    {
      name: 'waits in progress until the store delivers the post',
      events: [new PostLoadEvent({})],
      states: [state({ status: BlocStatus.inProgress })],
      calls: [['store.watchPost', POST]],
    },
    {
      name: 'follows every value, keeps the post through an error and recovers after it',
      events: [new PostLoadEvent({})],
      act: async ({ bloc, posts }) => {
        await bloc.settled();
        posts.next(storeData(cached));
        await bloc.settled();
        posts.next(storeError(notFound));
        await bloc.settled();
        posts.next(storeData(liked));
      },
      states: [
        state({ status: BlocStatus.inProgress }),
        state({ status: BlocStatus.success, post: cached }),
        state({ status: BlocStatus.failure, post: cached, error: notFound }),
        state({ status: BlocStatus.success, post: liked, error: notFound }),
      ],
    },
    {
      name: 'asks again for a post that could not be read, in progress until its stream answers, once at a time',
      events: [new PostLoadEvent({})],
      act: async ({ bloc, posts }) => {
        await bloc.settled();
        posts.next(storeError(notFound));
        await bloc.settled();
        bloc.add(new PostRetryEvent({}));
        bloc.add(new PostRetryEvent({}));
        await bloc.settled();
        posts.next(storeData(cached));
      },
      states: [
        state({ status: BlocStatus.inProgress }),
        state({ status: BlocStatus.failure, error: notFound }),
        state({ status: BlocStatus.inProgress, error: notFound }),
        state({ status: BlocStatus.success, post: cached, error: notFound }),
      ],
      calls: [
        ['store.watchPost', POST],
        ['store.requestFetchPost', POST],
      ],
    },
    {
      name: 'subscribes once however often it is asked to load',
      events: [new PostLoadEvent({}), new PostLoadEvent({})],
      states: [state({ status: BlocStatus.inProgress })],
      calls: [['store.watchPost', POST]],
    },
    {
      name: 'hands comment requests to the store without a state',
      events: [new PostLoadMoreCommentEvent({}), new ReloadCommentsEvent({})],
      states: [],
      calls: [
        ['store.loadMoreComment', POST],
        ['store.reloadComments', POST],
      ],
    },
  ]);

  it('adds nothing for a value that arrives after close', async () => {
    const { bloc, posts } = setup()();
    bloc.add(new PostLoadEvent({}));
    await bloc.settled();
    bloc.close();
    expect(posts.observed).toBe(false);
    posts.next(storeData(cached));
    expect(bloc.state).toEqual(state({ status: BlocStatus.inProgress }));
  });
});
