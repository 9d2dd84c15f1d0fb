import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { Post } from '../entities/post';
import type { PostFeedsRxRepository } from '../repositories/post-feeds-rx-repository';
import {
  type PostEvent,
  PostLoadEvent,
  PostLoadMoreCommentEvent,
  PostOnDataEvent,
  PostOnErrorEvent,
  PostRetryEvent,
  ReloadCommentsEvent,
} from './post-event';
import { PostState } from './post-state';

type PostStore = Pick<
  PostFeedsRxRepository,
  'watchPost' | 'requestFetchPost' | 'loadMoreComment' | 'reloadComments'
>;

/** The live value of one card's post, from the store's stream of that post; one bloc per card. */
export class PostBloc extends Bloc<PostEvent, PostState> {
  #subscription: Subscription | null = null;

  constructor(
    post: Post | null,
    postId: string,
    private readonly postStore: PostStore,
  ) {
    super(PostState.initial(postId, post));
    const now = { concurrent: true };
    this.on(PostLoadEvent, (_event, emit) => this.#onLoad(emit), now);
    this.on(PostRetryEvent, (_event, emit) => this.#onRetry(emit), now);
    this.on(PostLoadMoreCommentEvent, () => this.#onLoadMoreComment(), now);
    this.on(ReloadCommentsEvent, () => this.#onReloadComments(), now);
    this.on(PostOnDataEvent, (event, emit) => this.#onData(event, emit), now);
    this.on(PostOnErrorEvent, (event, emit) => this.#onError(event, emit), now);
  }

  #onLoad(emit: Emitter<PostState>): void {
    if (this.isClosed || this.#subscription !== null) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    this.#subscription = this.subscribe(this.postStore.watchPost(this.state.postId), (event) => {
      if (this.#subscription === null) return;
      if (event.kind === 'data') this.add(new PostOnDataEvent({ post: event.data }));
      else this.add(new PostOnErrorEvent({ error: event.error }));
    });
  }

  // The outcome comes through the post's stream, as the first one did: the post, or "not_found" again.
  #onRetry(emit: Emitter<PostState>): void {
    if (this.isClosed || this.state.status === BlocStatus.inProgress) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress }));
    this.postStore.requestFetchPost(this.state.postId);
  }

  #onLoadMoreComment(): void {
    void this.postStore.loadMoreComment(this.state.postId);
  }

  #onReloadComments(): void {
    void this.postStore.reloadComments(this.state.postId);
  }

  #onData({ post }: PostOnDataEvent, emit: Emitter<PostState>): void {
    emit(this.state.copyWith({ status: BlocStatus.success, post }));
  }

  #onError({ error }: PostOnErrorEvent, emit: Emitter<PostState>): void {
    emit(this.state.copyWith({ status: BlocStatus.failure, error }));
  }

  override close(): void {
    const subscription = this.#subscription;
    this.#subscription = null;
    subscription?.unsubscribe();
    super.close();
  }
}
