import { jsonValueClass } from '../../../core/value';
import { companyFields } from './company-fields';

/** The kitchen installer a hivo names. */
export class KitchenInstaller extends jsonValueClass('KitchenInstaller', companyFields) {}
