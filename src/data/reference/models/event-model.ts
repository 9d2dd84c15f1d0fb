/*
 * Reads the events answer into models, checking each record against the declared fields, and turns
 * one model into the domain's `Event`.
 */
import { field, jsonValueClass } from '../../../core/value';
import { Event } from '../../../domain/reference/entities/event';
import { hydraCollection } from '../../shared/hydra-collection';

const eventFields = {
  id: field.text().key('@id'),
  name: field.text(),
  iconName: field.text(),
  firstTime: field.bool(),
  endOf: field.bool(),
  /** The signed-in member has already published this kind. */
  alreadyUsed: field.bool(),
  weight: field.int(),
};

export class EventModel extends jsonValueClass('EventModel', eventFields) {
  /**
   * `firstTime` and `endOf` are read and stored with the model but don't reach the entity, so code
   * that works with `Event` can't see them.
   */
  toEntity(): Event {
    return new Event({
      id: this.id,
      iconName: this.iconName,
      name: this.name,
      weight: this.weight,
      alreadyUsed: this.alreadyUsed,
    });
  }
}

/** GET /events. */
export class EventsModel extends hydraCollection('EventsModel', () => EventModel) {}
