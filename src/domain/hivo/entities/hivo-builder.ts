import { type JsonMap, valueClass, writeProps } from '../../../core/value';
import { companyFields } from './company-fields';

/** The builder a hivo names. */
export class HivoBuilder extends valueClass('HivoBuilder', companyFields) {
  toJson(): JsonMap {
    return writeProps(companyFields, this);
  }
}
