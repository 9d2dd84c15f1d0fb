import { Bloc, type Emitter } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { Favorite } from '../entities/favorite';
import type { FavoriteRepository } from '../repositories/favorite-repository';
import {
  MediaFavoritesCountEvent,
  type MediaFavoritesEvent,
  MediaFavoritesLoadEvent,
  MediaFavoritesToggleEvent,
} from './media-favorites-event';
import { MediaFavoritesState } from './media-favorites-state';

type Emit = Emitter<MediaFavoritesState>;

/** A full page of media favourites; a shorter one is the last. */
const PAGE_SIZE = 8;

/** The refusal of a favourite's removal, in the state while the favourite is back in the list. */
export const favoriteNotRemoved = new Error('favorite_not_removed');

/** The member's favourite medias: read three pages at a time, counted, added and removed one at a time. */
export class MediaFavoritesBloc extends Bloc<MediaFavoritesEvent, MediaFavoritesState> {
  constructor(
    private readonly favorites: Pick<
      FavoriteRepository,
      'fetchMediaFavorites' | 'fetchMediaFavoritesCount' | 'addMediaFavorite' | 'removeFavorite'
    >,
  ) {
    super(MediaFavoritesState.initial);
    // Handlers start as their events arrive; the status guards keep loads and toggles apart.
    const now = { concurrent: true };
    this.on(MediaFavoritesLoadEvent, (event, emit) => this.#onLoad(event, emit), now);
    this.on(MediaFavoritesCountEvent, (event, emit) => this.#onCount(event, emit), now);
    this.on(MediaFavoritesToggleEvent, (event, emit) => this.#onToggle(event, emit), now);
  }

  async #onLoad({ authorIri, page, force, mediaIris }: MediaFavoritesLoadEvent, emit: Emit): Promise<void> {
    if (this.state.status === BlocStatus.inProgress) return;
    if (!force && (this.state.page ?? 0) >= page) return;
    emit(this.state.copyWith({ status: BlocStatus.inProgress, page }));
    const read = (p: number) => this.favorites.fetchMediaFavorites(mediaIris ?? [], p, authorIri);
    try {
      const first = await read(page);
      emit(this.state.copyWith({ favorites: page === 1 ? [...first] : [...this.#held(), ...first] }));
      const second = first.length >= PAGE_SIZE ? await read(page + 1) : [];
      emit(this.state.copyWith({ favorites: [...this.#held(), ...second], page: page + 1 }));
      const third = second.length >= PAGE_SIZE ? await read(page + 2) : [];
      emit(
        this.state.copyWith({
          favorites: [...this.#held(), ...third],
          page: page + 2,
          status: BlocStatus.success,
        }),
      );
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      emit(this.state.copyWith({ status: BlocStatus.failure, error }));
    }
  }

  async #onCount({ authorIri }: MediaFavoritesCountEvent, emit: Emit): Promise<void> {
    const favoriteCount = await this.favorites.fetchMediaFavoritesCount(authorIri);
    emit(this.state.copyWith({ favoriteCount }));
  }

  async #onToggle({ authorIri, mediaIri }: MediaFavoritesToggleEvent, emit: Emit): Promise<void> {
    if (this.state.status === BlocStatus.inProgress) return;
    const before = this.#held();
    const found = before.find((f) => f.media?.id === mediaIri);
    if (!found) {
      emit(this.state.copyWith({ status: BlocStatus.inProgress, error: null }));
      const added = await this.favorites.addMediaFavorite(authorIri, mediaIri);
      emit(
        this.state.copyWith({
          status: BlocStatus.success,
          favorites: added ? [...this.#held(), added] : this.state.favorites,
        }),
      );
      return;
    }
    // Shown removed at once; a removal the server refuses puts the favourite back where it was.
    emit(
      this.state.copyWith({
        status: BlocStatus.inProgress,
        error: null,
        favorites: before.filter((f) => f.iri !== found.iri),
      }),
    );
    const removed = await this.favorites.removeFavorite(found.iri);
    emit(
      removed
        ? this.state.copyWith({ status: BlocStatus.success })
        : this.state.copyWith({
            status: BlocStatus.failure,
            favorites: before,
            error: favoriteNotRemoved,
          }),
    );
  }

  #held(): Favorite[] {
    return [...(this.state.favorites ?? [])];
  }
}
