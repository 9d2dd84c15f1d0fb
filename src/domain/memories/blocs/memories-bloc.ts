import { Bloc, type Emitter } from '../../../core/bloc';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { ofEarlierYears } from './earlier-years';
import { LoadMemoriesEvent, type MemoriesEvent } from './memories-event';
import { MemoriesState } from './memories-state';

/** The memories of one date of the active hivo: today's when the page opens, then the day the member picks. */
export class MemoriesBloc extends Bloc<MemoriesEvent, MemoriesState> {
  /** Counts the loads started: only the latest one's answer is shown. */
  #generation = 0;

  constructor(
    private readonly postStore: Pick<PostFeedsRxRepository, 'getHivoMemories'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(MemoriesState.initial());
    // Side by side, so a day picked while another is read replaces it at once.
    this.on(LoadMemoriesEvent, (event, emit) => this.#onLoad(event, emit), { concurrent: true });
  }

  async #onLoad({ hivoIri, force, date }: LoadMemoriesEvent, emit: Emitter<MemoriesState>): Promise<void> {
    const { loading, loaded, posts } = this.state;
    // Today's memories, once read, are not asked again unless forced; a forced load replaces one on its way.
    if (!force && (loading || (loaded && posts !== null))) return;
    const generation = ++this.#generation;
    emit(this.state.copyWith({ loading: true, loaded: false, error: null }));
    try {
      const found = await this.postStore.getHivoMemories(date, hivoIri);
      if (generation !== this.#generation) return;
      const posts = ofEarlierYears(found, this.now());
      emit(new MemoriesState({ posts, loading: false, loaded: true, error: null }));
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (generation !== this.#generation) return;
      emit(new MemoriesState({ posts: null, loading: false, loaded: true, error }));
    }
  }
}
