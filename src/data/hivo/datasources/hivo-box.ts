import { Hivo } from '../../../domain/hivo/entities/hivo';
import type { BoxStore } from '../../../platform/box-store';
import { type BoxAdapter, jsonBoxAdapter, type ModelBox, openModelBox } from '../../shared/model-box';

/** The box of each member's active hivo, keyed by the member's identifier. */
export const HIVOS_BOX = 'hivosEntities';

/** A hivo as the JSON text of its stored form: neither its companies nor its counters. */
export const HivoAdapter: BoxAdapter<Hivo> = jsonBoxAdapter(
  19,
  (json) => Hivo.fromJson(json),
  (hivo: Hivo) => hivo.toJson(),
);

export function openHivoBox(store: BoxStore): Promise<ModelBox<Hivo>> {
  return openModelBox(store, HIVOS_BOX, HivoAdapter);
}
