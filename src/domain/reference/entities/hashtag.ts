import { field, valueClass } from '../../../core/value';

export class Hashtag extends valueClass('Hashtag', {
  id: field.text(),
  /** The hashtag's word. */
  name: field.text(),
}) {}
