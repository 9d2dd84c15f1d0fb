import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { FeedListBloc } from './feed-list-bloc';
import {
  ResetVezizidaDiscoverEvent,
  type VezizidaDiscoverEvent,
  VezizidaDiscoverLoadEvent,
  VezizidaDiscoverLoadNextEvent,
  VezizidaDiscoverReloadEvent,
  VezizidaDiscoverWantPostEvent,
} from './vezizida-discover-event';
import { VezizidaDiscoverBlocStatus, VezizidaDiscoverState } from './vezizida-discover-state';

type DiscoverStore = Pick<
  PostFeedsRxRepository,
  'watchVezizidaDiscover' | 'checkLoadVezizidaDiscover' | 'reloadVezizidaDiscover' | 'requestFetchPost'
>;

/** The Discover tab: one subscription to the store's discover list while the member is signed in. */
export class VezizidaDiscoverBloc extends FeedListBloc<
  VezizidaDiscoverEvent,
  VezizidaDiscoverBlocStatus,
  VezizidaDiscoverState
> {
  constructor(postStore: DiscoverStore) {
    super(VezizidaDiscoverState.initial, VezizidaDiscoverBlocStatus);
    this.on(VezizidaDiscoverLoadEvent, (_e, emit) =>
      // The feed's rows ask for the posts they stand on: a fling passes pages without fetching them.
      this.load(() => postStore.watchVezizidaDiscover({ waiting: true }), emit),
    );
    this.on(VezizidaDiscoverReloadEvent, (_e, emit) =>
      this.reload(() => postStore.reloadVezizidaDiscover(), emit),
    );
    this.on(VezizidaDiscoverLoadNextEvent, ({ postIri }) => postStore.checkLoadVezizidaDiscover(postIri));
    this.on(VezizidaDiscoverWantPostEvent, ({ postIri }) => postStore.requestFetchPost(postIri));
    this.on(ResetVezizidaDiscoverEvent, (_e, emit) => {
      this.unfollow();
      emit(VezizidaDiscoverState.initial);
    });
  }
}
