import type { Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { Post } from '../../post/entities/post';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { FeedListBloc } from './feed-list-bloc';
import {
  ResetVezizidaFollowEvent,
  VezizidaFollowCountEvent,
  type VezizidaFollowEvent,
  VezizidaFollowLoadEvent,
  VezizidaFollowLoadNextEvent,
  VezizidaFollowReloadEvent,
} from './vezizida-follow-event';
import { VezizidaFollowState } from './vezizida-follow-state';

type FollowStore = Pick<
  PostFeedsRxRepository,
  'watchVezizidaFollow' | 'checkLoadVezizidaFollow' | 'reloadVezizidaFollow' | 'fetchVezizidaFollowCount'
>;
type Emit = Emitter<VezizidaFollowState>;

/** The My-subscriptions tab and the new-post count of its chip. */
export class VezizidaFollowBloc extends FeedListBloc<VezizidaFollowEvent, BlocStatus, VezizidaFollowState> {
  constructor(private readonly postStore: FollowStore) {
    super(VezizidaFollowState.initial, BlocStatus);
    this.on(VezizidaFollowLoadEvent, (_e, emit) => this.#onLoad(emit));
    this.on(VezizidaFollowReloadEvent, (_e, emit) => this.#onReload(emit));
    this.on(VezizidaFollowLoadNextEvent, ({ postIri }) => postStore.checkLoadVezizidaFollow(postIri));
    this.on(VezizidaFollowCountEvent, (_e, emit) => this.#onCount(emit), { concurrent: true });
    this.on(ResetVezizidaFollowEvent, (_e, emit) => {
      this.unfollow();
      emit(VezizidaFollowState.initial);
    });
  }

  #onLoad(emit: Emit): void {
    this.load(() => this.postStore.watchVezizidaFollow(), emit);
  }

  // A reload of a list never loaded loads it: a pull on the tab never waits on a feed nobody started.
  #onReload(emit: Emit): void {
    if (!this.isFollowing && this.state.status !== BlocStatus.inProgress) this.#onLoad(emit);
    else this.reload(() => this.postStore.reloadVezizidaFollow(), emit);
  }

  // The posts shown are the newest: none of them is new any more.
  protected override shown(posts: readonly Post[]): VezizidaFollowState {
    return super.shown(posts).copyWith({ vezizidaFollowCount: 0 });
  }

  async #onCount(emit: Emit): Promise<void> {
    const count = await this.postStore.fetchVezizidaFollowCount();
    if (count !== null && count !== undefined) emit(this.state.copyWith({ vezizidaFollowCount: count }));
  }
}
