import { field, valueClass } from '../value';

/** One piece of a notification text; the list shows the sender's name pieces in bold. */
export class NotifSpan extends valueClass('NotifSpan', {
  text: field.text(),
  isUsername: field.bool(),
}) {}
