import { field, jsonValueClass } from '../../../core/value';
import { HivoBuilder } from '../../../domain/hivo/entities/hivo-builder';
import { HivoInfos } from '../../../domain/hivo/entities/hivo-infos';
import { KitchenInstaller } from '../../../domain/hivo/entities/kitchen-installer';

const hivoInfosModelFields = {
  hivoBuilder: field.entity(() => HivoBuilder).optional(),
  kitchenInstaller: field.entity(() => KitchenInstaller).optional(),
};

/** The companies of a hivo, gathered by the repository (never read from an answer). */
export class HivoInfosModel extends jsonValueClass('HivoInfosModel', hivoInfosModelFields) {
  toEntity(): HivoInfos {
    return new HivoInfos({ hivoBuilder: this.hivoBuilder, kitchenInstaller: this.kitchenInstaller });
  }
}
