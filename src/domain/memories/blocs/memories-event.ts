import { field, valueClass } from '../../../core/value';

/** The memories of the hivo for `date` (today when none); a load already made is not made again unless forced. */
export class LoadMemoriesEvent extends valueClass('LoadMemoriesEvent', {
  hivoIri: field.text(),
  force: field.bool().withDefault(false),
  date: field.dateTime().optional(),
}) {}

export type MemoriesEvent = LoadMemoriesEvent;
