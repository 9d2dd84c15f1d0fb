import type { Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { FeedListBloc } from '../../feed/blocs/feed-list-bloc';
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

type FavoritesStore = Pick<
  PostFeedsRxRepository,
  'watchPostFavorites' | 'reloadPostFavorites' | 'checkLoadPost' | 'fetchPostFavoritesCount'
>;

/** The member's favourite posts: the store pages the list, this bloc follows it and counts it. */
export class FavoritesBloc extends FeedListBloc<FavoritesEvent, BlocStatus, FavoritesState> {
  constructor(private readonly postStore: FavoritesStore) {
    super(FavoritesState.initial, BlocStatus);
    this.on(FavoritesLoadEvent, (_e, emit) => this.load(() => postStore.watchPostFavorites(), emit));
    this.on(FavoritesReloadEvent, (_e, emit) => this.reload(() => postStore.reloadPostFavorites(), emit));
    this.on(FavoritesLoadNextEvent, ({ postIri }) => postStore.checkLoadPost(PostFeature.favorites, postIri));
    this.on(FavoritesCountEvent, (_e, emit) => this.#onCount(emit), { concurrent: true });
  }

  // A count that cannot be read leaves the title as it was; its failure reaches the app's error guard.
  async #onCount(emit: Emitter<FavoritesState>): Promise<void> {
    const postFavoriteCount = await this.postStore.fetchPostFavoritesCount();
    emit(this.state.copyWith({ postFavoriteCount }));
  }
}
