/*
 * Opens the box that keeps the event list on the device, with an adapter that turns the model into
 * JSON and back.
 */
import type { BoxStore } from '../../../platform/box-store';
import { jsonBoxAdapter, type ModelBox, openModelBox } from '../../shared/model-box';
import { EventsModel } from '../models/event-model';

export const EVENTS_BOX = 'eventList';

const eventsAdapter = jsonBoxAdapter(
  6,
  (json) => EventsModel.fromJson(json),
  (events: EventsModel) => events.toJson(),
);

export function openEventsModelBox(store: BoxStore): Promise<ModelBox<EventsModel>> {
  return openModelBox(store, EVENTS_BOX, eventsAdapter);
}
