import { field, valueClass } from '../../../core/value';

/** The memories of month `month` (1 to 12) of the hivo, of any year. */
export class MemoriesMonthLoadEvent extends valueClass('MemoriesMonthLoadEvent', {
  hivoIri: field.text(),
  month: field.int(),
}) {}

export type MemoriesMonthEvent = MemoriesMonthLoadEvent;
