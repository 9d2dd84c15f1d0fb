import type { EventBusState } from './event-bus-state';

export abstract class EventBusEvent {}

/** Relays `notice` to every listener of the relay. */
export class EventBusMessage extends EventBusEvent {
  constructor(readonly notice: EventBusState) {
    super();
  }
}
