import type { Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { FeedListBloc } from '../../feed/blocs/feed-list-bloc';
import type { Post } from '../../post/entities/post';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import {
  LoadPublicationsEvent,
  PublicationsTabLoadNextEvent,
  ResetStatusEvent,
  type PublicationsTabEvent,
} from './publications-tab-event';
import { PublicationsTabState } from './publications-tab-state';

/** How long a load waits for a list before it shows the empty state (a hivo without posts sends none). */
export const PUBLICATIONS_RESET_MS = 3000;

type HivoPostsStore = Pick<
  PostFeedsRxRepository,
  'watchHivoPosts' | 'reloadHivoPosts' | 'checkLoadHivoPosts'
>;
type Emit = Emitter<PublicationsTabState>;
const { inProgress, success } = BlocStatus;

/**
 * The publications tab of a profile: the live list of the hivo's posts in the post store, of one kind or all, by
 * creation date either way. It never fetches posts itself; it follows the store's list and passes it scroll hints.
 */
export class PublicationsTabBloc extends FeedListBloc<
  PublicationsTabEvent,
  BlocStatus,
  PublicationsTabState
> {
  #resetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly postStore: HivoPostsStore) {
    super(PublicationsTabState.initial, BlocStatus);
    this.on(LoadPublicationsEvent, (event, emit) => this.#onLoad(event, emit));
    this.on(PublicationsTabLoadNextEvent, ({ postId }) => {
      const hivoId = this.state.hivoId;
      if (hivoId !== null) postStore.checkLoadHivoPosts(hivoId, postId);
    });
    this.on(ResetStatusEvent, (_event, emit) => {
      if (this.state.status === inProgress) emit(this.state.copyWith({ status: success, posts: [] }));
      this.#cancelReset();
    });
  }

  #onLoad(event: LoadPublicationsEvent, emit: Emit): void {
    if (this.isClosed) return;
    const state = this.state;
    const sorting = event.sorting ?? state.sorting;
    const filter = event.resetFilter ? null : (event.filter ?? state.filter);
    if (state.hivoId !== event.hivoId || state.sorting !== sorting || state.filter !== filter) {
      this.unfollow();
    }
    emit(
      state.copyWith({ status: inProgress, hivoId: event.hivoId, sorting, filter, posts: null, error: null }),
    );
    const started = this.follow(() =>
      this.postStore.watchHivoPosts(event.isMe, event.hivoId, sorting, filter),
    );
    if (!started && event.reload) this.postStore.reloadHivoPosts(event.isMe, event.hivoId, sorting, filter);
    // Only the newest load's timer runs: an earlier one would end this load's loader before its time.
    this.#cancelReset();
    this.#resetTimer = setTimeout(() => {
      this.#resetTimer = null;
      if (!this.isClosed) this.add(new ResetStatusEvent({}));
    }, PUBLICATIONS_RESET_MS);
  }

  protected override shown(posts: readonly Post[]): PublicationsTabState {
    this.#cancelReset();
    return super.shown(posts);
  }

  // The shown posts are gone from the list (the last one deleted or hidden): the tab empties with it.
  protected override waiting(emit: Emit): void {
    if ((this.state.posts?.length ?? 0) > 0) emit(this.state.copyWith({ status: success, posts: [] }));
  }

  #cancelReset(): void {
    if (this.#resetTimer !== null) clearTimeout(this.#resetTimer);
    this.#resetTimer = null;
  }

  override close(): void {
    this.#cancelReset();
    super.close();
  }
}
