import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { MoodsRepository } from '../../reference/repositories/moods-repository';
import { LoadMoodsEvent, type SelectMoodEvent } from './select-mood-event';
import { SelectMoodState } from './select-mood-state';
import { PICKER_ERROR_CODE } from './select-tags-bloc';

/** The moods of the whole app, loaded once. */
export class SelectMoodBloc extends Bloc<SelectMoodEvent, SelectMoodState> {
  constructor(private readonly moods: MoodsRepository) {
    super(new SelectMoodState({}));
    this.on(LoadMoodsEvent, (_event, emit) => this.#onLoad(emit));
  }

  async #onLoad(emit: Emitter<SelectMoodState>): Promise<void> {
    // One load at a time: the page asks again only once this one has ended.
    if (this.state.blocStatus === BlocStatus.inProgress) return;
    emit(new SelectMoodState({ blocStatus: BlocStatus.inProgress }));
    try {
      emit(new SelectMoodState({ blocStatus: BlocStatus.success, moods: await this.moods.getMoods() }));
    } catch (error) {
      logger.e('error - LoadMoodsEvent : ', error);
      emit(
        new SelectMoodState({
          blocStatus: BlocStatus.failure,
          error: error instanceof Error ? error.message : String(error),
          errorCode: PICKER_ERROR_CODE,
        }),
      );
    }
  }
}
