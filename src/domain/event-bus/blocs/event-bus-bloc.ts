import { Bloc } from '../../../core/bloc';
import { EventBusMessage, type EventBusEvent } from './event-bus-event';
import { EventBusInitial, type EventBusState } from './event-bus-state';

/** Relays notices about posts between subsystems; its state is the last notice, for views made later. */
export class EventBusBloc extends Bloc<EventBusEvent, EventBusState> {
  constructor() {
    super(new EventBusInitial());
    this.on(EventBusMessage, (event, emit) => emit(event.notice));
  }
}
