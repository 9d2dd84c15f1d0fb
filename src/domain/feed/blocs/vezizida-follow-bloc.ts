import { Bloc, type Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { PaginatedList } from '../../../core/records/paginated-list';
import { field, valueClass } from '../../../core/value';
import type { Post } from '../../post/entities/post';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { FeedListSubscription, feedPage } from './feed-list';
import {
  ResetVezizidaFollowEvent,
  VezizidaFollowCountEvent,
  type VezizidaFollowEvent,
  VezizidaFollowLoadEvent,
  VezizidaFollowLoadNextEvent,
  VezizidaFollowReloadEvent,
} from './vezizida-follow-event';
import { VezizidaFollowState } from './vezizida-follow-state';

class VezizidaFollowOnDataEvent extends valueClass('VezizidaFollowOnDataEvent', { page: field.any() }) {
  declare readonly page: PaginatedList<Post>;
}
class VezizidaFollowOnErrorEvent extends valueClass('VezizidaFollowOnErrorEvent', {
  error: field.object<Error>('error').optional(),
}) {}

type FollowStore = Pick<
  PostFeedsRxRepository,
  'watchVezizidaFollow' | 'checkLoadVezizidaFollow' | 'reloadVezizidaFollow' | 'fetchVezizidaFollowCount'
>;
type Emit = Emitter<VezizidaFollowState>;
const { inProgress, success, failure } = BlocStatus;

/** The My-subscriptions tab and the new-post count of its chip. */
export class VezizidaFollowBloc extends Bloc<
  VezizidaFollowEvent | VezizidaFollowOnDataEvent | VezizidaFollowOnErrorEvent,
  VezizidaFollowState
> {
  readonly #list = new FeedListSubscription();

  constructor(private readonly postStore: FollowStore) {
    super(VezizidaFollowState.initial);
    this.on(VezizidaFollowLoadEvent, (_e, emit) => this.#onLoad(emit));
    this.on(VezizidaFollowOnDataEvent, ({ page }, emit) => this.#onData(page, emit));
    this.on(VezizidaFollowOnErrorEvent, ({ error }, emit) =>
      emit(this.state.copyWith({ status: failure, error })),
    );
    this.on(VezizidaFollowReloadEvent, (_e, emit) => this.#onReload(emit));
    this.on(VezizidaFollowLoadNextEvent, ({ postIri }) => postStore.checkLoadVezizidaFollow(postIri));
    this.on(VezizidaFollowCountEvent, (_e, emit) => this.#onCount(emit), { concurrent: true });
    this.on(ResetVezizidaFollowEvent, (_e, emit) => {
      this.#list.cancel();
      emit(VezizidaFollowState.initial);
    });
  }

  #onLoad(emit: Emit): void {
    if (this.isClosed || this.#list.isHeld) return;
    emit(this.state.copyWith({ status: inProgress }));
    this.#list.start(
      (onEvent) => this.subscribe(this.postStore.watchVezizidaFollow(), onEvent),
      (page) => this.add(new VezizidaFollowOnDataEvent({ page })),
      (error) => this.add(new VezizidaFollowOnErrorEvent({ error })),
    );
  }

  #onData(page: PaginatedList<Post>, emit: Emit): void {
    const posts = feedPage(page);
    if (posts === 'wait') return;
    emit(
      this.state.copyWith({ status: success, posts: posts === 'empty' ? [] : posts, vezizidaFollowCount: 0 }),
    );
  }

  // A reload of a list never loaded loads it: a pull on the tab never waits on a feed nobody started.
  #onReload(emit: Emit): void {
    if (this.state.status === inProgress) return;
    if (!this.#list.isHeld) {
      this.#onLoad(emit);
      return;
    }
    emit(this.state.copyWith({ status: inProgress }));
    this.postStore.reloadVezizidaFollow();
  }

  async #onCount(emit: Emit): Promise<void> {
    const count = await this.postStore.fetchVezizidaFollowCount();
    if (count !== null && count !== undefined) emit(this.state.copyWith({ vezizidaFollowCount: count }));
  }

  override close(): void {
    this.#list.cancel();
    super.close();
  }
}
