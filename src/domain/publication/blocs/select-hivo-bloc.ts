import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { HivoRepository } from '../../hivo/repositories/hivo-repository';
import { LoadHivosEvent, type SelectHivoEvent } from './select-hivo-event';
import { SelectHivoState } from './select-hivo-state';
import { PICKER_ERROR_CODE } from './select-tags-bloc';

/** The hivos one composer header offers; the header makes it and closes it. */
export class SelectHivoBloc extends Bloc<SelectHivoEvent, SelectHivoState> {
  constructor(private readonly hivos: HivoRepository) {
    super(new SelectHivoState({}));
    this.on(LoadHivosEvent, (event, emit) => this.#onLoad(event, emit));
  }

  async #onLoad(event: LoadHivosEvent, emit: Emitter<SelectHivoState>): Promise<void> {
    emit(new SelectHivoState({ blocStatus: BlocStatus.inProgress }));
    try {
      emit(
        new SelectHivoState({
          blocStatus: BlocStatus.success,
          hivos: await this.hivos.getUserHivos(event.userId),
        }),
      );
    } catch (error) {
      logger.e('error - LoadHivosEvent : ', error);
      emit(
        new SelectHivoState({
          blocStatus: BlocStatus.failure,
          error: error instanceof Error ? error.message : String(error),
          errorCode: PICKER_ERROR_CODE,
        }),
      );
    }
  }
}
