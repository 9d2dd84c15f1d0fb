import { field, valueClass } from '../../../core/value';

export class LoadHivosEvent extends valueClass('LoadHivosEvent', { userId: field.text() }) {}

export type SelectHivoEvent = LoadHivosEvent;
