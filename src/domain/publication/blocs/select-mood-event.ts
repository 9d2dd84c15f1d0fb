import { valueClass } from '../../../core/value';

export class LoadMoodsEvent extends valueClass('LoadMoodsEvent', {}) {}

export type SelectMoodEvent = LoadMoodsEvent;
