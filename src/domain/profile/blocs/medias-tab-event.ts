import { field, valueClass } from '../../../core/value';

/** Loads the first page of the hivo's pictures, in place of what is held. */
export class LoadMedias extends valueClass('LoadMedias', { hivoId: field.text() }) {}

/** The grid entry at `index` came into view: the next page is loaded when the entry is past the pages held. */
export class LoadMediasNextEvent extends valueClass('LoadMediasNextEvent', { index: field.int() }) {}

export type MediasTabEvent = LoadMedias | LoadMediasNextEvent;
