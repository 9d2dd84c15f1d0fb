import { Bloc, type Emitter } from '../../../core/bloc';
import { photoItemsOf } from '../../media/entities/photo-item';
import type { MediaRepository } from '../../media/repositories/media-repository';
import { LoadMedias, LoadMediasNextEvent, type MediasTabEvent } from './medias-tab-event';
import { MediaStatus, MediasTabState } from './medias-tab-state';

export const MEDIAS_PAGE_SIZE = 30;

type Emit = Emitter<MediasTabState>;
const { loading, success, failure } = MediaStatus;

/**
 * The photos tab of a profile: the hivo's pictures 30 at a time, with a heading before each month. One fetch at a
 * time, except that a first page of another hivo supersedes the running fetch, whose answer is then dropped.
 */
export class MediasTabBloc extends Bloc<MediasTabEvent, MediasTabState> {
  /** Bumped by every fetch: an answer whose number is no longer the newest belongs to a superseded fetch. */
  #fetch = 0;
  /** The hivo of the running fetch. */
  #fetching: string | null = null;

  constructor(private readonly medias: Pick<MediaRepository, 'getMedias'>) {
    super(MediasTabState.initial);
    const sideBySide = { concurrent: true };
    this.on(LoadMedias, (event, emit) => this.#onLoadMedias(event, emit), sideBySide);
    this.on(LoadMediasNextEvent, (event, emit) => this.#onLoadNext(event, emit), sideBySide);
  }

  async #onLoadMedias({ hivoId }: LoadMedias, emit: Emit): Promise<void> {
    if (this.state.status === loading && this.#fetching === hivoId) return;
    await this.#load(hivoId, 1, emit, () => []);
  }

  async #onLoadNext({ index }: LoadMediasNextEvent, emit: Emit): Promise<void> {
    const { status, page, hivoId } = this.state;
    const next = Math.min(Math.floor(index / MEDIAS_PAGE_SIZE) + 1, page + 1);
    if (status === loading || next <= page) return;
    await this.#load(hivoId, next, emit, () => this.state.medias);
  }

  async #load(hivoId: string, page: number, emit: Emit, held: () => MediasTabState['medias']): Promise<void> {
    const fetch = ++this.#fetch;
    this.#fetching = hivoId;
    emit(this.state.copyWith({ status: loading }));
    try {
      const medias = await this.medias.getMedias(MEDIAS_PAGE_SIZE, hivoId, page);
      if (fetch !== this.#fetch) return;
      emit(
        this.state.copyWith({ status: success, hivoId, medias: [...held(), ...photoItemsOf(medias)], page }),
      );
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (fetch === this.#fetch) emit(this.state.copyWith({ status: failure }));
    } finally {
      if (fetch === this.#fetch) this.#fetching = null;
    }
  }
}
