import { Bloc, type Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { PaginatedList } from '../../../core/records/paginated-list';
import { FeedListSubscription, feedPage } from '../../feed/blocs/feed-list';
import type { Post } from '../../post/entities/post';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import {
  LoadPublicationsEvent,
  PublicationsTabLoadNextEvent,
  PublicationsTabOnDataEvent,
  PublicationsTabOnErrorEvent,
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
const { inProgress, success, failure } = BlocStatus;

/**
 * The publications tab of a profile: the live list of the hivo's posts in the post store, of one kind or all, by
 * creation date either way. It never fetches posts itself; it follows the store's list and passes it scroll hints.
 */
export class PublicationsTabBloc extends Bloc<PublicationsTabEvent, PublicationsTabState> {
  readonly #list = new FeedListSubscription();
  #resetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly postStore: HivoPostsStore) {
    super(PublicationsTabState.initial);
    this.on(LoadPublicationsEvent, (event, emit) => this.#onLoad(event, emit));
    this.on(PublicationsTabLoadNextEvent, ({ postId }) => {
      const hivoId = this.state.hivoId;
      if (hivoId !== null) postStore.checkLoadHivoPosts(hivoId, postId);
    });
    this.on(PublicationsTabOnDataEvent, ({ list }, emit) => this.#onData(list, emit));
    this.on(PublicationsTabOnErrorEvent, ({ error }, emit) =>
      emit(this.state.copyWith({ status: failure, error })),
    );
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
      this.#list.cancel();
    }
    emit(
      state.copyWith({ status: inProgress, hivoId: event.hivoId, sorting, filter, posts: null, error: null }),
    );
    const started = this.#list.start(
      (onEvent) =>
        this.subscribe(this.postStore.watchHivoPosts(event.isMe, event.hivoId, sorting, filter), onEvent),
      (list) => this.add(new PublicationsTabOnDataEvent({ list })),
      (error) => this.add(new PublicationsTabOnErrorEvent({ error })),
    );
    if (!started && event.reload) this.postStore.reloadHivoPosts(event.isMe, event.hivoId, sorting, filter);
    // Only the newest load's timer runs: an earlier one would end this load's loader before its time.
    this.#cancelReset();
    this.#resetTimer = setTimeout(() => {
      this.#resetTimer = null;
      if (!this.isClosed) this.add(new ResetStatusEvent({}));
    }, PUBLICATIONS_RESET_MS);
  }

  #onData(list: PaginatedList<Post>, emit: Emit): void {
    const posts = feedPage(list);
    if (posts !== 'wait') {
      emit(this.state.copyWith({ status: success, posts: posts === 'empty' ? [] : posts }));
      this.#cancelReset();
      return;
    }
    // The shown posts are gone from the list (the last one deleted or hidden): the tab empties with it.
    if ((this.state.posts?.length ?? 0) > 0) emit(this.state.copyWith({ status: success, posts: [] }));
  }

  #cancelReset(): void {
    if (this.#resetTimer !== null) clearTimeout(this.#resetTimer);
    this.#resetTimer = null;
  }

  override close(): void {
    this.#list.cancel();
    this.#cancelReset();
    super.close();
  }
}
