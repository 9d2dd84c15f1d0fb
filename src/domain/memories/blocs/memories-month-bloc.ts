import { Bloc, type Emitter } from '../../../core/bloc';
import { DateTime } from '../../../core/value';
import type { PostFeedsRxRepository } from '../../post/repositories/post-feeds-rx-repository';
import { ofEarlierYears } from './earlier-years';
import { type MemoriesMonthEvent, MemoriesMonthLoadEvent } from './memories-month-event';
import { MemoriesMonthState } from './memories-month-state';
import { MemoriesState } from './memories-state';

/**
 * The months to read for a calendar showing `day`'s month: that month, then the one before and the one after within
 * the same year (December and January are no neighbours).
 */
export function memoriesMonthsAround(day: { readonly month: number }): readonly number[] {
  const month = day.month;
  return [month, ...(month > 1 ? [month - 1] : []), ...(month < 12 ? [month + 1] : [])];
}

/**
 * For each month, the memory posts of the hivo and the days they fall on. A month is read once; a failed one is read
 * again when asked. Several months are read side by side.
 */
export class MemoriesMonthBloc extends Bloc<MemoriesMonthEvent, MemoriesMonthState> {
  constructor(
    private readonly postStore: Pick<PostFeedsRxRepository, 'getHivoMemoriesByMonth'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(MemoriesMonthState.initial());
    this.on(MemoriesMonthLoadEvent, (event, emit) => this.#onLoad(event, emit), { concurrent: true });
  }

  async #onLoad(
    { hivoIri, month }: MemoriesMonthLoadEvent,
    emit: Emitter<MemoriesMonthState>,
  ): Promise<void> {
    if (month < 1 || month > 12) return;
    const current = this.state.month(month);
    if (current.loading || (current.loaded && current.posts !== null)) return;
    emit(this.#withMonth(month, current.copyWith({ loading: true })));
    try {
      // The year is not looked at: the month's memories are those of every year.
      const answer = await this.postStore.getHivoMemoriesByMonth(hivoIri, DateTime.utc(2000, month, 1));
      const found = ofEarlierYears(answer, this.now());
      const days = [...new Set(found.map((post) => post.createdAt?.day ?? 0))].sort((a, b) => a - b);
      emit(
        this.#withMonth(month, new MemoriesState({ posts: [...found], loading: false, loaded: true }), days),
      );
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      // The days marked before stay.
      emit(this.#withMonth(month, new MemoriesState({ posts: null, loading: false, loaded: true, error })));
    }
  }

  /** The state of this moment with one month changed, so months read side by side all land. */
  #withMonth(month: number, memories: MemoriesState, days?: readonly number[]): MemoriesMonthState {
    const key = String(month);
    const { posts, calendar } = this.state;
    return this.state.copyWith({
      posts: { ...posts, [key]: memories },
      ...(days ? { calendar: { ...calendar, [key]: [...days] } } : {}),
    });
  }
}
