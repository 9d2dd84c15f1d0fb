import { type JsonMap, valueClass, writeProps } from '../../../core/value';
import { companyFields } from './company-fields';

/** The kitchen installer a hivo names. */
export class KitchenInstaller extends valueClass('KitchenInstaller', companyFields) {
  toJson(): JsonMap {
    return writeProps(companyFields, this);
  }
}
