import { field } from '../../../core/value';

/** The fields that a builder and a kitchen installer share; they stay two types that never equal each other. */
export const companyFields = {
  /** Resource path of the company. */
  id: field.text(),
  name: field.text(),
  localeCountry: field.text().optional(),
  localeLanguage: field.text().optional(),
};
