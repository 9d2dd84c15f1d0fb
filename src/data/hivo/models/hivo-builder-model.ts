import { field, jsonValueClass } from '../../../core/value';
import { HivoBuilder } from '../../../domain/hivo/entities/hivo-builder';
import { hydraCollection } from '../../shared/hydra-collection';

// A builder and a kitchen installer travel with the same four keys, all required.
export const companyModelFields = {
  id: field.text().key('@id'),
  name: field.text(),
  localeCountry: field.text(),
  localeLanguage: field.text(),
};

export class HivoBuilderModel extends jsonValueClass('HivoBuilderModel', companyModelFields) {
  toEntity(): HivoBuilder {
    const { id, name, localeCountry, localeLanguage } = this;
    return new HivoBuilder({ id, name, localeCountry, localeLanguage });
  }
}

/** GET /builders. */
export class HivoBuildersModel extends hydraCollection('HivoBuildersModel', () => HivoBuilderModel) {}
