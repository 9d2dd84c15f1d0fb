import { Bloc, type Emitter } from '../../../core/bloc';
import type { PaginatedList } from '../../../core/records/paginated-list';
import { field, valueClass } from '../../../core/value';
import type { Post } from '../../post/entities/post';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { FeedListSubscription, feedPage } from './feed-list';
import {
  ResetVezizidaDiscoverEvent,
  type VezizidaDiscoverEvent,
  VezizidaDiscoverLoadEvent,
  VezizidaDiscoverLoadNextEvent,
  VezizidaDiscoverReloadEvent,
} from './vezizida-discover-event';
import { VezizidaDiscoverBlocStatus, VezizidaDiscoverState } from './vezizida-discover-state';

class VezizidaDiscoverOnDataEvent extends valueClass('VezizidaDiscoverOnDataEvent', { page: field.any() }) {
  declare readonly page: PaginatedList<Post>;
}
class VezizidaDiscoverOnErrorEvent extends valueClass('VezizidaDiscoverOnErrorEvent', {
  error: field.object<Error>('error').optional(),
}) {}

type DiscoverStore = Pick<
  PostFeedsRxRepository,
  'watchVezizidaDiscover' | 'checkLoadVezizidaDiscover' | 'reloadVezizidaDiscover'
>;
type Emit = Emitter<VezizidaDiscoverState>;
const { inProgress, success, failure } = VezizidaDiscoverBlocStatus;

/** The Discover tab: one subscription to the store's discover list while the member is signed in. */
export class VezizidaDiscoverBloc extends Bloc<
  VezizidaDiscoverEvent | VezizidaDiscoverOnDataEvent | VezizidaDiscoverOnErrorEvent,
  VezizidaDiscoverState
> {
  readonly #list = new FeedListSubscription();

  constructor(private readonly postStore: DiscoverStore) {
    super(VezizidaDiscoverState.initial);
    this.on(VezizidaDiscoverLoadEvent, (_e, emit) => this.#onLoad(emit));
    this.on(VezizidaDiscoverOnDataEvent, ({ page }, emit) => this.#onData(page, emit));
    this.on(VezizidaDiscoverOnErrorEvent, ({ error }, emit) =>
      emit(this.state.copyWith({ status: failure, error })),
    );
    this.on(VezizidaDiscoverReloadEvent, (_e, emit) => this.#onReload(emit));
    this.on(VezizidaDiscoverLoadNextEvent, ({ postIri }) => postStore.checkLoadVezizidaDiscover(postIri));
    this.on(ResetVezizidaDiscoverEvent, (_e, emit) => {
      this.#list.cancel();
      emit(VezizidaDiscoverState.initial);
    });
  }

  #onLoad(emit: Emit): void {
    if (this.#list.isHeld) return;
    emit(this.state.copyWith({ status: inProgress }));
    this.#list.start(
      (onEvent) => this.subscribe(this.postStore.watchVezizidaDiscover(), onEvent),
      (page) => this.add(new VezizidaDiscoverOnDataEvent({ page })),
      (error) => this.add(new VezizidaDiscoverOnErrorEvent({ error })),
    );
  }

  // A feed that answers with no post at all is a success with an empty list, never a load without end.
  #onData(page: PaginatedList<Post>, emit: Emit): void {
    const posts = feedPage(page);
    if (posts === 'wait') return;
    emit(this.state.copyWith({ status: success, posts: posts === 'empty' ? [] : posts }));
  }

  #onReload(emit: Emit): void {
    if (this.state.status === inProgress) return;
    emit(this.state.copyWith({ status: inProgress }));
    this.postStore.reloadVezizidaDiscover();
  }

  override close(): void {
    this.#list.cancel();
    super.close();
  }
}
