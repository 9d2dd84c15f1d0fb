import { Bloc, type Emitter } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { BlocStatus } from '../../../core/records/bloc-status';
import type { EventsRepository } from '../../reference/repositories/events-repository';
import type { TagsRepository } from '../../reference/repositories/tags-repository';
import {
  LoadEventsEvent,
  LoadHashtagEvent,
  type SelectEventEvent,
  UpdateHashtagEvent,
} from './select-event-event';
import { SelectEventState } from './select-event-state';
import { PICKER_ERROR_CODE } from './select-tags-bloc';

const starting = new SelectEventState({ blocStatus: BlocStatus.inProgress });

/** The event kinds and first-time hashtags of the whole app. Loads may overlap: each applies to the state of its end. */
export class SelectEventBloc extends Bloc<SelectEventEvent, SelectEventState> {
  constructor(
    private readonly events: EventsRepository,
    private readonly tags: TagsRepository,
  ) {
    super(new SelectEventState({}));
    this.on(LoadEventsEvent, (_event, emit) => this.#onLoadEvents(emit), { concurrent: true });
    this.on(LoadHashtagEvent, (_event, emit) => this.#onLoadHashtags(emit), { concurrent: true });
    this.on(UpdateHashtagEvent, (event, emit) => emit(this.state.copyWith({ hashtag: event.hashtag })));
  }

  async #onLoadEvents(emit: Emitter<SelectEventState>): Promise<void> {
    emit(starting);
    try {
      const events = await this.events.getEvents();
      emit(this.state.copyWith({ events, blocStatus: BlocStatus.success }));
    } catch (error) {
      this.#fail(emit, error);
    }
  }

  async #onLoadHashtags(emit: Emitter<SelectEventState>): Promise<void> {
    emit(starting);
    try {
      const hashtags = await this.tags.getHashtags();
      emit(this.state.copyWith({ hashtags }));
    } catch (error) {
      this.#fail(emit, error);
    }
  }

  #fail(emit: Emitter<SelectEventState>, error: unknown): void {
    logger.e('error - SelectEventBloc : ', error);
    emit(
      new SelectEventState({
        blocStatus: BlocStatus.failure,
        error: error instanceof Error ? error.message : String(error),
        errorCode: PICKER_ERROR_CODE,
      }),
    );
  }
}
