import { Bloc, type Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { PaginatedList } from '../../../core/records/paginated-list';
import { field, valueClass } from '../../../core/value';
import { FeedListSubscription, feedPage } from '../../feed/blocs/feed-list';
import type { Post } from '../../post/entities/post';
import { PostFeature } from '../../post/entities/post-feature';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import {
  FavoritesCountEvent,
  type FavoritesEvent,
  FavoritesLoadEvent,
  FavoritesLoadNextEvent,
  FavoritesReloadEvent,
} from './favorites-event';
import { FavoritesState } from './favorites-state';

export class FavoritesOnDataEvent extends valueClass('FavoritesOnDataEvent', { posts: field.any() }) {
  declare readonly posts: PaginatedList<Post>;
}
export class FavoritesOnErrorEvent extends valueClass('FavoritesOnErrorEvent', {
  error: field.object<Error>('error').optional(),
}) {}

type FavoritesStore = Pick<
  PostFeedsRxRepository,
  'watchPostFavorites' | 'reloadPostFavorites' | 'checkLoadPost' | 'fetchPostFavoritesCount'
>;
type Emit = Emitter<FavoritesState>;
const { inProgress, success, failure } = BlocStatus;

/** The member's favourite posts: the store pages the list, this bloc follows it and counts it. */
export class FavoritesBloc extends Bloc<
  FavoritesEvent | FavoritesOnDataEvent | FavoritesOnErrorEvent,
  FavoritesState
> {
  readonly #list = new FeedListSubscription();

  constructor(private readonly postStore: FavoritesStore) {
    super(FavoritesState.initial);
    this.on(FavoritesLoadEvent, (_e, emit) => this.#onLoad(emit));
    this.on(FavoritesReloadEvent, (_e, emit) => this.#onReload(emit));
    this.on(FavoritesLoadNextEvent, ({ postIri }) => postStore.checkLoadPost(PostFeature.favorites, postIri));
    this.on(FavoritesOnDataEvent, ({ posts }, emit) => this.#onData(posts, emit));
    this.on(FavoritesOnErrorEvent, ({ error }, emit) =>
      emit(this.state.copyWith({ status: failure, error })),
    );
    this.on(FavoritesCountEvent, (_e, emit) => this.#onCount(emit), { concurrent: true });
  }

  #onLoad(emit: Emit): void {
    if (this.isClosed || this.#list.isHeld) return;
    emit(this.state.copyWith({ status: inProgress }));
    this.#list.start(
      (onEvent) => this.subscribe(this.postStore.watchPostFavorites(), onEvent),
      (posts) => this.add(new FavoritesOnDataEvent({ posts })),
      (error) => this.add(new FavoritesOnErrorEvent({ error })),
    );
  }

  #onReload(emit: Emit): void {
    if (this.state.status === inProgress) return;
    emit(this.state.copyWith({ status: inProgress }));
    this.postStore.reloadPostFavorites();
  }

  // A page whose posts are still being fetched shows nothing yet, rather than "no favourites".
  #onData(page: PaginatedList<Post>, emit: Emit): void {
    const posts = feedPage(page);
    if (posts === 'wait') return;
    emit(this.state.copyWith({ status: success, posts: posts === 'empty' ? [] : posts }));
  }

  // A count that cannot be read leaves the title as it was; its failure reaches the app's error guard.
  async #onCount(emit: Emit): Promise<void> {
    const postFavoriteCount = await this.postStore.fetchPostFavoritesCount();
    emit(this.state.copyWith({ postFavoriteCount }));
  }

  override close(): void {
    this.#list.cancel();
    super.close();
  }
}
