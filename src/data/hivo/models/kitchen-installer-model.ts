import { jsonValueClass } from '../../../core/value';
import { KitchenInstaller } from '../../../domain/hivo/entities/kitchen-installer';
import { companyModelFields } from './hivo-builder-model';
import { hydraCollection } from '../../shared/hydra-collection';

export class KitchenInstallerModel extends jsonValueClass('KitchenInstallerModel', companyModelFields) {
  toEntity(): KitchenInstaller {
    const { id, name, localeCountry, localeLanguage } = this;
    return new KitchenInstaller({ id, name, localeCountry, localeLanguage });
  }
}

/** GET /kitchen_installers. */
export class KitchenInstallersModel extends hydraCollection(
  'KitchenInstallersModel',
  () => KitchenInstallerModel,
) {}
