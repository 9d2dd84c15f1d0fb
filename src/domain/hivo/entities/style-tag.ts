import { field, type JsonMap, valueClass, writeProps } from '../../../core/value';

const styleTagFields = {
  id: field.text(),
  type: field.text(),
  name: field.text(),
  weight: field.int(),
};

/** A decoration style; a hivo names its styles by `id`. */
export class StyleTag extends valueClass('StyleTag', styleTagFields) {
  toJson(): JsonMap {
    return writeProps(styleTagFields, this);
  }
}
