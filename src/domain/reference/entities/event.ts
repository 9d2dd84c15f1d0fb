import { field, valueClass } from '../../../core/value';

/** A kind of dated event that an event post can name. */
export class Event extends valueClass('Event', {
  id: field.text(),
  iconName: field.text(),
  name: field.text(),
  weight: field.int(),
  /** The signed-in member has already used this kind. */
  alreadyUsed: field.bool(),
}) {}
