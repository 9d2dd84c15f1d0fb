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
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    watchVezizidaSearch: (text) => {
      const list = new Subject<StoreEvent<PaginatedList<Post>>>();
      lists.set(text, list);
      return list;
    },
    followUser: async () => '/user_follows/9',
  });
  const users = recordingFake<UserRepository>('users', log, {
    findUsers: (_page, text) => new Promise((resolve) => answers.set(`${text}:${_page}`, resolve)),
  });
  const hivos = recordingFake<HivoRepository>('hivos', log, { getHivo: async () => aHivo() });
  return { log, lists, answers, bloc: new SearchBloc(store, users, hivos) };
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
