import { field, jsonValueClass } from '../../../core/value';

const styleTagFields = {
  id: field.text(),
  type: field.text(),
  name: field.text(),
  weight: field.int(),
};

/** A decoration style; a hivo names its styles by `id`. */
export class StyleTag extends jsonValueClass('StyleTag', styleTagFields) {}
