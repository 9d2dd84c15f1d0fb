import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../core/records/bloc-status';
import { PaginatedList } from '../../../core/records/paginated-list';
import { blocCases } from '../../../test/bloc-cases';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aProjectType } from '../../../test/fixtures/hivo';
import { aPost } from '../../../test/fixtures/post';
import { aTag } from '../../../test/fixtures/reference';
import type { ProjectTypesRepository } from '../../hivo/repositories/project-types-repository';
import type { Post } from '../../post/entities/post';
import { PostType } from '../../post/entities/post-type';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { type StoreEvent, storeData, storeError } from '../../post/repositories/store-event';
import { VezizidaFilters } from '../entities/vezizida-filters';
import { VezizidaDiscoverBloc } from './vezizida-discover-bloc';
import {
  ResetVezizidaDiscoverEvent,
  VezizidaDiscoverLoadEvent,
  VezizidaDiscoverLoadNextEvent,
  VezizidaDiscoverWantPostEvent,
  VezizidaDiscoverReloadEvent,
} from './vezizida-discover-event';
import { VezizidaDiscoverBlocStatus as D, VezizidaDiscoverState } from './vezizida-discover-state';
import { VezizidaFilterBloc, VezizidaSuggestedFilterBloc } from './vezizida-filter-bloc';
import {
  FilterEvent,
  FilterSuggestedEvent,
  LoadProjectTypesEvent,
  OnTapPostTypeEvent,
  ResetFiltersEvent,
  SetFiltersEvent,
  VezizidaFilterReloadEvent,
} from './vezizida-filter-event';
import { VezizidaFilterState, VezizidaSuggestedFilterState } from './vezizida-filter-state';
import { VezizidaFollowBloc } from './vezizida-follow-bloc';
import {
  VezizidaFollowCountEvent,
  VezizidaFollowLoadEvent,
  VezizidaFollowReloadEvent,
} from './vezizida-follow-event';
import { VezizidaFollowState } from './vezizida-follow-state';

// The lists answer after the subscription, as the store's debounced streams do.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const failed = new Error('500');
const p1 = aPost({ iri: '/posts/1' });
const p2 = aPost({ iri: '/posts/2' });
const page = (items: Post[], totalItems = items.length, n = 1) =>
  new PaginatedList<Post>({ page: n, itemsPerPage: 8, totalItems, items });

function store() {
  const log = new CallLog();
  const lists = {
    discover: new Subject<StoreEvent<PaginatedList<Post>>>(),
    follow: new Subject<StoreEvent<PaginatedList<Post>>>(),
    filter: new Subject<StoreEvent<PaginatedList<Post>>>(),
    suggested: new Subject<StoreEvent<PaginatedList<Post>>>(),
  };
  const fake = recordingFake<PostFeedsRxRepository>('store', log, {
    watchVezizidaDiscover: () => lists.discover,
    checkLoadVezizidaDiscover: () => {},
    reloadVezizidaDiscover: () => {},
    requestFetchPost: () => {},
    watchVezizidaFollow: () => lists.follow,
    reloadVezizidaFollow: () => {},
    fetchVezizidaFollowCount: async () => 5,
    watchVezizidaFilter: () => lists.filter,
    reloadVezizidaFilter: () => {},
    watchVezizidaSuggestedFilter: () => lists.suggested,
    reloadVezizidaSuggestedFilter: () => {},
  });
  return { log, lists, fake };
}

describe('VezizidaDiscoverBloc', () => {
  const setup = () => {
    const { log, lists, fake } = store();
    return { log, lists, bloc: new VezizidaDiscoverBloc(fake) };
  };
  const state = (over: ConstructorParameters<typeof VezizidaDiscoverState>[0]) =>
    new VezizidaDiscoverState(over);
  blocCases(setup, [
    {
      name: 'two loads give one subscription and one in-progress state, then the first page with posts',
      events: [new VezizidaDiscoverLoadEvent({}), new VezizidaDiscoverLoadEvent({})],
      act: async ({ lists }) => {
        await tick();
        lists.discover.next(storeData(page([], 20)));
        lists.discover.next(storeData(page([p1], 20)));
      },
      states: [state({ status: D.inProgress }), state({ status: D.success, posts: [p1] })],
      calls: [['store.watchVezizidaDiscover', { waiting: true }]],
    },
    {
      name: 'a feed that answers with no post is a success with an empty list',
      events: [new VezizidaDiscoverLoadEvent({})],
      act: async ({ lists }) => {
        await tick();
        lists.discover.next(storeData(page([], 0)));
      },
      states: [state({ status: D.inProgress }), state({ status: D.success, posts: [] })],
    },
    {
      name: 'an error keeps the posts; the next page succeeds again',
      seed: state({ status: D.success, posts: [p1] }),
      events: [new VezizidaDiscoverLoadEvent({})],
      act: async ({ lists }) => {
        await tick();
        lists.discover.next(storeError(failed));
        lists.discover.next(storeData(page([p1, p2])));
      },
      states: [
        state({ status: D.inProgress, posts: [p1] }),
        state({ status: D.failure, posts: [p1], error: failed }),
        state({ status: D.success, posts: [p1, p2], error: failed }),
      ],
    },
    {
      name: 'a reload while in progress does nothing; a hint and a waiting row’s ask go to the store',
      seed: state({ status: D.inProgress }),
      events: [
        new VezizidaDiscoverReloadEvent({}),
        new VezizidaDiscoverLoadNextEvent({ postIri: '/posts/1' }),
        new VezizidaDiscoverWantPostEvent({ postIri: '/posts/9' }),
      ],
      states: [],
      calls: [
        ['store.checkLoadVezizidaDiscover', '/posts/1'],
        ['store.requestFetchPost', '/posts/9'],
      ],
    },
    {
      name: 'after a reset, what the old subscription still sends is ignored',
      events: [new VezizidaDiscoverLoadEvent({}), new ResetVezizidaDiscoverEvent({})],
      act: async ({ lists }) => {
        await tick();
        lists.discover.next(storeData(page([p1])));
      },
      states: [state({ status: D.inProgress }), VezizidaDiscoverState.initial],
    },
  ]);

  it('maps its status to the shared one by name', () => {
    expect(state({ status: D.failure }).blocStatus).toBe(BlocStatus.failure);
  });
});

describe('VezizidaFollowBloc', () => {
  const setup = () => {
    const { log, lists, fake } = store();
    return { log, lists, bloc: new VezizidaFollowBloc(fake) };
  };
  const state = (over: ConstructorParameters<typeof VezizidaFollowState>[0]) => new VezizidaFollowState(over);
  blocCases(setup, [
    {
      name: 'reads the count of new posts without touching the list',
      seed: state({ status: BlocStatus.success, posts: [p1] }),
      events: [new VezizidaFollowCountEvent({})],
      wait: 1,
      states: [state({ status: BlocStatus.success, posts: [p1], vezizidaFollowCount: 5 })],
    },
    {
      name: 'a count of 5 goes back to 0 with the first page of posts',
      seed: state({ vezizidaFollowCount: 5 }),
      events: [new VezizidaFollowLoadEvent({})],
      act: async ({ lists }) => {
        await tick();
        lists.follow.next(storeData(page([p1])));
      },
      states: [
        state({ vezizidaFollowCount: 5, status: BlocStatus.inProgress }),
        state({ status: BlocStatus.success, posts: [p1] }),
      ],
    },
    {
      name: 'a pull on a tab never loaded loads it, and ends with an empty feed',
      events: [new VezizidaFollowReloadEvent({})],
      act: async ({ lists }) => {
        await tick();
        lists.follow.next(storeData(page([], 0)));
      },
      states: [state({ status: BlocStatus.inProgress }), state({ status: BlocStatus.success, posts: [] })],
      calls: [['store.watchVezizidaFollow']],
    },
    {
      name: 'a reload of a loaded list asks the store',
      events: [new VezizidaFollowLoadEvent({})],
      act: async ({ lists, bloc }) => {
        await tick();
        lists.follow.next(storeData(page([p1])));
        await tick();
        bloc.add(new VezizidaFollowReloadEvent({}));
      },
      states: [
        state({ status: BlocStatus.inProgress }),
        state({ status: BlocStatus.success, posts: [p1] }),
        state({ status: BlocStatus.inProgress, posts: [p1] }),
      ],
      calls: [['store.watchVezizidaFollow'], ['store.reloadVezizidaFollow']],
    },
  ]);

  it('does not subscribe once closed', () => {
    const { bloc, log } = setup();
    bloc.close();
    bloc.add(new VezizidaFollowLoadEvent({}));
    expect(log.calls).toEqual([]);
  });
});

describe('VezizidaFilterBloc', () => {
  const setup = () => {
    const { log, lists, fake } = store();
    const projectTypes = recordingFake<ProjectTypesRepository>('projectTypes', log, {
      getProjectTypes: async () => [aProjectType()],
    });
    return { log, lists, bloc: new VezizidaFilterBloc(projectTypes, fake) };
  };
  const hashtag = new VezizidaFilters({ hashtag: '#cuisine' });
  const byType = new VezizidaFilters({ postTypes: [PostType.idea] });
  blocCases(setup, [
    {
      name: 'toggles post types in the order tapped',
      events: [PostType.idea, PostType.video, PostType.idea].map(
        (postType) => new OnTapPostTypeEvent({ postType }),
      ),
      states: [
        new VezizidaFilterState({ postTypesSelected: [PostType.idea] }),
        new VezizidaFilterState({ postTypesSelected: [PostType.idea, PostType.video] }),
        new VezizidaFilterState({ postTypesSelected: [PostType.video] }),
      ],
    },
    {
      name: 'a filter without a match ends in success with no post, and the next filter is taken',
      events: [new FilterEvent({ filters: hashtag })],
      act: async ({ lists, bloc }) => {
        await tick();
        lists.filter.next(storeData(page([], 0)));
        await tick();
        bloc.add(new FilterEvent({ filters: byType }));
      },
      states: [
        new VezizidaFilterState({ status: BlocStatus.inProgress, posts: [], vezizidaFilters: hashtag }),
        new VezizidaFilterState({ status: BlocStatus.success, posts: [], vezizidaFilters: hashtag }),
        new VezizidaFilterState({ status: BlocStatus.inProgress, posts: [], vezizidaFilters: byType }),
      ],
      calls: [
        ['store.watchVezizidaFilter', hashtag],
        ['store.reloadVezizidaFilter', byType],
      ],
    },
    {
      name: 'a filter while in progress changes nothing',
      seed: new VezizidaFilterState({ status: BlocStatus.inProgress }),
      events: [new FilterEvent({ filters: byType })],
      states: [],
      calls: [],
    },
    {
      name: 'a filter of a single hashtag leaves an empty selection; the reset keeps the project types',
      seed: new VezizidaFilterState({
        projectTypes: [aProjectType()],
        vezizidaFilters: hashtag,
        status: BlocStatus.success,
      }),
      events: [new SetFiltersEvent({}), new ResetFiltersEvent({})],
      states: [new VezizidaFilterState({ projectTypes: [aProjectType()] })],
    },
    {
      name: 'a reload succeeds at once and keeps the posts until the new list',
      seed: new VezizidaFilterState({ status: BlocStatus.failure, posts: [p1], vezizidaFilters: byType }),
      events: [new VezizidaFilterReloadEvent({})],
      states: [new VezizidaFilterState({ status: BlocStatus.success, posts: [p1], vezizidaFilters: byType })],
      calls: [['store.reloadVezizidaFilter', byType]],
    },
    {
      name: 'keeps the selection made while the project types load',
      events: [new LoadProjectTypesEvent({}), new OnTapPostTypeEvent({ postType: PostType.idea })],
      wait: 1,
      states: [
        new VezizidaFilterState({ postTypesSelected: [PostType.idea] }),
        new VezizidaFilterState({ postTypesSelected: [PostType.idea], projectTypes: [aProjectType()] }),
      ],
    },
  ]);

  it('makes its selection the filters to apply, without a hashtag', () => {
    const selection = new VezizidaFilterState({ department: '69', tagsSelected: [aTag()] });
    expect(selection.hasFilter).toBe(true);
    expect(selection.newFilters).toEqual(new VezizidaFilters({ department: '69', tags: [aTag()] }));
    expect(new VezizidaFilterState({ vezizidaFilters: hashtag }).hasFilter).toBe(false);
  });
});

describe('VezizidaSuggestedFilterBloc', () => {
  const setup = () => {
    const { log, lists, fake } = store();
    return { log, lists, bloc: new VezizidaSuggestedFilterBloc(fake) };
  };
  const suggested = new VezizidaFilters({ hashtag: '#jardin', areSuggested: true });
  blocCases(setup, [
    {
      name: 'keeps its posts until the suggested list comes',
      seed: new VezizidaSuggestedFilterState({ status: BlocStatus.success, posts: [p1] }),
      events: [new FilterSuggestedEvent({ filters: suggested })],
      act: async ({ lists }) => {
        await tick();
        lists.suggested.next(storeData(page([p2])));
      },
      states: [
        new VezizidaSuggestedFilterState({
          status: BlocStatus.inProgress,
          posts: [p1],
          vezizidaFilters: suggested,
        }),
        new VezizidaSuggestedFilterState({
          status: BlocStatus.success,
          posts: [p2],
          vezizidaFilters: suggested,
        }),
      ],
      calls: [['store.watchVezizidaSuggestedFilter', suggested]],
    },
  ]);
});
