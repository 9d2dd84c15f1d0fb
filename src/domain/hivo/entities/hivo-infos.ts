import { field, valueClass } from '../../../core/value';
import { HivoBuilder } from './hivo-builder';
import { KitchenInstaller } from './kitchen-installer';

/** The companies of a hivo, loaded for a profile. */
export class HivoInfos extends valueClass('HivoInfos', {
  hivoBuilder: field.entity(() => HivoBuilder).optional(),
  kitchenInstaller: field.entity(() => KitchenInstaller).optional(),
}) {}
