import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { Sorting } from '../../../core/records/order';
import { PaginatedList } from '../../../core/records/paginated-list';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aPost } from '../../../test/fixtures/post';
import type { Post } from '../../post/entities/post';
import { PostType } from '../../post/entities/post-type';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { type StoreEvent, storeData, storeError } from '../../post/repositories/store-event';
import { PUBLICATIONS_RESET_MS, PublicationsTabBloc } from './publications-tab-bloc';
import { LoadPublicationsEvent, PublicationsTabLoadNextEvent } from './publications-tab-event';

type List = Subject<StoreEvent<PaginatedList<Post>>>;
const p1 = aPost({ iri: '/posts/1' });
const p2 = aPost({ iri: '/posts/2' });
const page = (items: Post[], totalItems = items.length) =>
  new PaginatedList<Post>({ page: 1, itemsPerPage: 8, totalItems, items });
const load = (over: Partial<ConstructorParameters<typeof LoadPublicationsEvent>[0]> = {}) =>
  new LoadPublicationsEvent({ hivoId: '/hivos/1', isMe: true, ...over });

function setup() {
  const log = new CallLog();
  const lists: List[] = [];
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    watchHivoPosts: () => {
      const list: List = new Subject();
      lists.push(list);
      return list;
    },
    reloadHivoPosts: () => {},
    checkLoadHivoPosts: () => {},
  });
  const bloc = new PublicationsTabBloc(store);
  const flush = () => vi.advanceTimersByTimeAsync(0);
  return { log, lists, bloc, flush, latest: () => lists.at(-1) as List };
}

describe('PublicationsTabBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the loader, then the posts of the first non-empty list; a page still being fetched is waited for', async () => {
    const { bloc, latest, flush } = setup();
    bloc.add(load());
    await flush();
    expect(bloc.state.status).toBe(BlocStatus.inProgress);
    expect(bloc.state.posts).toBeNull();
    latest().next(storeData(page([], 20)));
    await flush();
    expect(bloc.state.status).toBe(BlocStatus.inProgress);
    latest().next(storeData(page([p1, p2], 20)));
    await flush();
    expect(bloc.state.status).toBe(BlocStatus.success);
    expect(bloc.state.posts).toEqual([p1, p2]);
    bloc.close();
  });

  it('ends a load without a list after 3 seconds as empty, and a late list still replaces the empty state', async () => {
    const { bloc, latest, flush } = setup();
    bloc.add(load());
    await vi.advanceTimersByTimeAsync(PUBLICATIONS_RESET_MS - 1);
    expect(bloc.state.status).toBe(BlocStatus.inProgress);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.status).toBe(BlocStatus.success);
    expect(bloc.state.posts).toEqual([]);
    latest().next(storeData(page([p1])));
    await flush();
    expect(bloc.state.posts).toEqual([p1]);
    bloc.close();
  });

  it('shows a hivo whose first page is empty as empty at once', async () => {
    const { bloc, latest, flush } = setup();
    bloc.add(load());
    await flush();
    latest().next(storeData(page([], 0)));
    await flush();
    expect(bloc.state.status).toBe(BlocStatus.success);
    expect(bloc.state.posts).toEqual([]);
    bloc.close();
  });

  it('empties when the last shown post leaves the list (deleted), though the server total still counts it', async () => {
    const { bloc, latest, flush } = setup();
    bloc.add(load({ filter: PostType.video }));
    await flush();
    latest().next(storeData(page([p1])));
    await flush();
    latest().next(storeData(page([], 1)));
    await flush();
    expect(bloc.state.status).toBe(BlocStatus.success);
    expect(bloc.state.posts).toEqual([]);
    expect(bloc.state.filter).toBe(PostType.video);
    bloc.close();
  });

  it('gives the newest load its full 3 seconds: an earlier load timer is cancelled', async () => {
    const { bloc, flush } = setup();
    bloc.add(load());
    await vi.advanceTimersByTimeAsync(2000);
    bloc.add(load({ hivoId: '/hivos/2' }));
    await vi.advanceTimersByTimeAsync(1500);
    expect(bloc.state.status).toBe(BlocStatus.inProgress);
    await vi.advanceTimersByTimeAsync(1500);
    await flush();
    expect(bloc.state.status).toBe(BlocStatus.success);
    expect(bloc.state.hivoId).toBe('/hivos/2');
    bloc.close();
  });

  it.each([
    ['the same hivo, sorting and filter keep the list', load(), 1, []],
    [
      'a reload keeps the list and asks the store again',
      load({ reload: true }),
      1,
      ['store.reloadHivoPosts'],
    ],
    ['another hivo follows a new list', load({ hivoId: '/hivos/2' }), 2, []],
    ['another sorting follows a new list', load({ sorting: Sorting.asc }), 2, []],
    ['a filter follows a new list', load({ filter: PostType.idea }), 2, []],
  ])('%s', async (_name, second, subscriptions, calls) => {
    const { bloc, lists, log, flush } = setup();
    bloc.add(load());
    await flush();
    log.clear();
    bloc.add(second);
    await flush();
    expect(lists).toHaveLength(subscriptions);
    expect(log.calls.filter(([m]) => m !== 'store.watchHivoPosts').map(([m]) => m)).toEqual(calls);
    // What the dropped list still sends is ignored.
    lists[0]?.next(storeData(page([p2])));
    await flush();
    expect(bloc.state.posts === null || subscriptions === 1).toBe(true);
    bloc.close();
  });

  it('keeps the sorting when filtering and the filter when sorting or changing hivo; a selected chip clears it', async () => {
    const { bloc, log, flush } = setup();
    bloc.add(load({ sorting: Sorting.asc }));
    bloc.add(load({ filter: PostType.video }));
    bloc.add(load({ hivoId: '/hivos/2' }));
    await flush();
    expect([bloc.state.sorting, bloc.state.filter]).toEqual([Sorting.asc, PostType.video]);
    bloc.add(load({ hivoId: '/hivos/2', resetFilter: true }));
    await flush();
    expect(bloc.state.filter).toBeNull();
    expect(log.calls.filter(([m]) => m === 'store.watchHivoPosts').at(-1)).toEqual([
      'store.watchHivoPosts',
      true,
      '/hivos/2',
      Sorting.asc,
      null,
    ]);
    bloc.close();
  });

  it('keeps the posts on a list failure and passes scroll hints for its hivo', async () => {
    const { bloc, latest, log, flush } = setup();
    bloc.add(load());
    await flush();
    latest().next(storeData(page([p1])));
    latest().next(storeError(new Error('500')));
    bloc.add(new PublicationsTabLoadNextEvent({ postId: '/posts/1' }));
    await flush();
    expect(bloc.state.status).toBe(BlocStatus.failure);
    expect(bloc.state.posts).toEqual([p1]);
    expect(bloc.state.error?.message).toBe('500');
    expect(log.calls.at(-1)).toEqual(['store.checkLoadHivoPosts', '/hivos/1', '/posts/1']);
    bloc.close();
  });
});
