import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { PaginatedList } from '../../../core/records/paginated-list';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aPost } from '../../../test/fixtures/post';
import type { Post } from '../../post/entities/post';
import { PostFeature } from '../../post/entities/post-feature';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { type StoreEvent, storeData, storeError } from '../../post/repositories/store-event';
import { FavoritesBloc } from './favorites-bloc';
import {
  FavoritesCountEvent,
  FavoritesLoadEvent,
  FavoritesLoadNextEvent,
  FavoritesReloadEvent,
} from './favorites-event';
import { FavoritesState } from './favorites-state';

const p1 = aPost({ iri: '/posts/1' });
const p2 = aPost({ iri: '/posts/2' });
const page = (items: Post[], totalItems = items.length) =>
  new PaginatedList<Post>({ page: 1, itemsPerPage: 8, totalItems, items });
const failed = new Error('500');
const { inProgress, success, failure } = BlocStatus;
const state = (over: ConstructorParameters<typeof FavoritesState>[0]) => new FavoritesState(over);

const setup = () => {
  const log = new CallLog();
  const list = new Subject<StoreEvent<PaginatedList<Post>>>();
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    watchPostFavorites: () => list,
    reloadPostFavorites: () => {},
    checkLoadPost: () => {},
    fetchPostFavoritesCount: async () => 4,
  });
  const bloc = new FavoritesBloc(store);
  // What the store delivers once the bloc has followed the list.
  const deliver = async (...events: StoreEvent<PaginatedList<Post>>[]) => {
    await bloc.settled();
    for (const event of events) {
      list.next(event);
      await bloc.settled();
    }
  };
  return { bloc, log, list, deliver };
};

describe('FavoritesBloc', () => {
  blocCases(setup, [
    {
      name: 'follows the list once and shows each delivery',
      events: [new FavoritesLoadEvent({}), new FavoritesLoadEvent({})],
      act: ({ deliver }) => deliver(storeData(page([p1])), storeData(page([p1, p2]))),
      states: [
        state({ status: inProgress }),
        state({ status: success, posts: [p1] }),
        state({ status: success, posts: [p1, p2] }),
      ],
      calls: [['store.watchPostFavorites']],
    },
    {
      name: 'no favourite at all is an empty list, not a wait',
      events: [new FavoritesLoadEvent({})],
      act: ({ deliver }) => deliver(storeData(page([], 0))),
      states: [state({ status: inProgress }), state({ status: success, posts: [] })],
    },
    {
      name: 'a page whose posts are still being fetched shows nothing yet',
      events: [new FavoritesLoadEvent({})],
      act: ({ deliver }) => deliver(storeData(page([], 3)), storeData(page([p1], 3))),
      states: [state({ status: inProgress }), state({ status: success, posts: [p1] })],
    },
    {
      name: 'an error after posts keeps the posts and the count',
      events: [new FavoritesLoadEvent({})],
      act: ({ deliver, bloc }) => {
        bloc.add(new FavoritesCountEvent({}));
        return deliver(storeData(page([p1])), storeError(failed));
      },
      states: [
        state({ status: inProgress }),
        state({ status: inProgress, postFavoriteCount: 4 }),
        state({ status: success, posts: [p1], postFavoriteCount: 4 }),
        state({ status: failure, posts: [p1], postFavoriteCount: 4, error: failed }),
      ],
    },
    {
      name: 'a reload asks the store and waits for the list; a second one meanwhile is dropped',
      seed: state({ status: success, posts: [p1] }),
      events: [new FavoritesReloadEvent({}), new FavoritesReloadEvent({})],
      states: [state({ status: inProgress, posts: [p1] })],
      calls: [['store.reloadPostFavorites']],
    },
    {
      name: 'a post near the end of the list is handed to the store as a hint',
      events: [new FavoritesLoadNextEvent({ postIri: '/posts/2' })],
      states: [],
      calls: [['store.checkLoadPost', PostFeature.favorites, '/posts/2']],
    },
  ]);

  it('lets a count that cannot be read reach the app’s error guard, the state as it was', async () => {
    const { bloc, log } = setup();
    log.fail('store.fetchPostFavoritesCount');
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    process.on('uncaughtException', onError);
    try {
      bloc.add(new FavoritesCountEvent({}));
      await bloc.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('uncaughtException', onError);
    }
    expect(errors).toEqual([expect.objectContaining({ message: 'store.fetchPostFavoritesCount failed' })]);
    expect(bloc.state).toEqual(new FavoritesState({}));
  });

  it('drops what the list still sends once the bloc is closed', async () => {
    const { bloc, list, deliver } = setup();
    bloc.add(new FavoritesLoadEvent({}));
    await deliver();
    bloc.close();
    expect(list.observed).toBe(false);
  });
});
