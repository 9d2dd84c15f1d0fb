import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { PaginatedList } from '../../../core/records/paginated-list';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aHivo } from '../../../test/fixtures/hivo';
import { aPost } from '../../../test/fixtures/post';
import { aUser } from '../../../test/fixtures/user';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import type { Post } from '../../post/entities/post';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { type StoreEvent, storeData } from '../../post/repositories/store-event';
import type { User } from '../../user/entities/user';
import type { UserRepository } from '../../user/repositories/user-repository';
import { SearchBloc } from './search-bloc';
import { FollowUserSearchedEvent, LoadMoreUsersEvent, SearchDataEvent } from './search-event';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const page = <T>(items: T[], totalItems = items.length) =>
  new PaginatedList<T>({ page: 1, itemsPerPage: 15, totalItems, items });

function setup() {
  const log = new CallLog();
  const lists = new Map<string, Subject<StoreEvent<PaginatedList<Post>>>>();
  const answers = new Map<string, (users: PaginatedList<User>) => void>();
  const signals = new Map<string, AbortSignal>();
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    watchVezizidaSearch: (text) => {
      const list = new Subject<StoreEvent<PaginatedList<Post>>>();
      lists.set(text, list);
      return list;
    },
    followUser: async () => '/user_follows/9',
  });
  const users = recordingFake<UserRepository>('users', log, {
    findUsers: (_page, text, options) =>
      new Promise((resolve, reject) => {
        const signal = options?.signal;
        if (signal) signals.set(`${text}:${_page}`, signal);
        signal?.addEventListener('abort', () => reject(signal.reason));
        answers.set(`${text}:${_page}`, resolve);
      }),
  });
  const hivos = recordingFake<HivoRepository>('hivos', log, { getHivo: async () => aHivo() });
  return { log, lists, answers, signals, bloc: new SearchBloc(store, users, hivos) };
}

describe('SearchBloc', () => {
  it('never lets a slow answer of an older text replace the newer one, members and posts alike', async () => {
    const { bloc, lists, answers } = setup();
    bloc.add(new SearchDataEvent({ searchFilter: 'cuisine' }));
    await tick();
    lists.get('cuisine')?.next(storeData(page([aPost({ iri: '/posts/1' })])));
    await tick();
    expect(bloc.state.status).toBe(BlocStatus.success);
    bloc.add(new SearchDataEvent({ searchFilter: 'salon' }));
    await tick();
    answers.get('salon:1')?.(page([aUser({ id: 'u-salon', activeHivo: null })]));
    lists.get('salon')?.next(storeData(page([aPost({ iri: '/posts/2' })])));
    await tick();
    // The first search's members and a late page of its posts come last.
    answers.get('cuisine:1')?.(page([aUser({ id: 'u-cuisine' })]));
    lists.get('cuisine')?.next(storeData(page([aPost({ iri: '/posts/3' })])));
    await tick();
    expect(bloc.state.searchFilter).toBe('salon');
    expect(bloc.state.users.map((u) => u.user.id)).toEqual(['u-salon']);
    expect(bloc.state.users[0]?.activeHivo).toBeNull();
    expect(bloc.state.posts.map((p) => p.iri)).toEqual(['/posts/2']);
    expect(bloc.state.status).toBe(BlocStatus.success);
    bloc.close();
  });

  it('cancels the members requests of an older text when a newer search starts, pages after the first too', async () => {
    const { bloc, lists, answers, signals } = setup();
    bloc.add(new SearchDataEvent({ searchFilter: 'cuisine' }));
    await tick();
    lists.get('cuisine')?.next(storeData(page([aPost({ iri: '/posts/1' })])));
    await tick();
    bloc.add(new SearchDataEvent({ searchFilter: 'salon' }));
    await tick();
    expect(signals.get('cuisine:1')?.aborted).toBe(true);
    expect(signals.get('salon:1')?.aborted).toBe(false);
    // The cancelled request is no failure: the newer search goes on and shows its own members.
    expect(bloc.state.status).toBe(BlocStatus.inProgress);
    answers.get('salon:1')?.(page([aUser({ id: 'u-salon', activeHivo: null })], 30));
    lists.get('salon')?.next(storeData(page([aPost({ iri: '/posts/2' })])));
    await tick();
    expect(bloc.state.users.map((u) => u.user.id)).toEqual(['u-salon']);
    // A second page on its way when the posts change and a third search starts.
    bloc.add(new LoadMoreUsersEvent({}));
    await tick();
    lists.get('salon')?.next(storeData(page([aPost({ iri: '/posts/2' }), aPost({ iri: '/posts/4' })])));
    await tick();
    bloc.add(new SearchDataEvent({ searchFilter: 'jardin' }));
    await tick();
    expect(signals.get('salon:2')?.aborted).toBe(true);
    answers.get('salon:2')?.(page([aUser({ id: 'u-late', activeHivo: null })], 30));
    answers.get('jardin:1')?.(page([], 0));
    await tick();
    expect(bloc.state).toMatchObject({ searchFilter: 'jardin', status: BlocStatus.success, countUsers: 0 });
    expect(bloc.state.users).toEqual([]);
    bloc.close();
  });

  it('cancels the members request on its way when the page closes, and emits nothing after', async () => {
    const { bloc, signals } = setup();
    bloc.add(new SearchDataEvent({ searchFilter: 'cuisine' }));
    await tick();
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    states.length = 0;
    bloc.close();
    await tick();
    expect(signals.get('cuisine:1')?.aborted).toBe(true);
    expect(states).toEqual([]);
  });

  it('ends an empty search in success, reads the next page of members, and follows in place', async () => {
    const { bloc, lists, answers, log } = setup();
    bloc.add(new SearchDataEvent({ searchFilter: 'zzz' }));
    await tick();
    answers.get('zzz:1')?.(page([aUser({ id: 'u-1', activeHivo: null })], 30));
    lists.get('zzz')?.next(storeData(page<Post>([], 0)));
    await tick();
    expect(bloc.state.status).toBe(BlocStatus.success);
    expect(bloc.state.countPosts).toBe(0);
    bloc.add(new LoadMoreUsersEvent({}));
    await tick();
    answers.get('zzz:2')?.(page([aUser({ id: 'u-2', activeHivo: null })], 30));
    await tick();
    expect(bloc.state.users.map((u) => u.user.id)).toEqual(['u-1', 'u-2']);
    expect(bloc.state.pageUsers).toBe(2);
    bloc.add(new FollowUserSearchedEvent({ userIri: 'u-2' }));
    await tick();
    expect(bloc.state.users[1]?.user.extraInfos?.userFollowForCurrentUser).toBe('/user_follows/9');
    expect(log.calls.filter(([m]) => m === 'store.followUser')).toEqual([['store.followUser', 'u-2']]);
    bloc.close();
  });
});
