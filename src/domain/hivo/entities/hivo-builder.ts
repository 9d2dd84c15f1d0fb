import { jsonValueClass } from '../../../core/value';
import { companyFields } from './company-fields';

/** The builder a hivo names. */
export class HivoBuilder extends jsonValueClass('HivoBuilder', companyFields) {}
