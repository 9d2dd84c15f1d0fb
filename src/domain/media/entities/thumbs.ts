import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';

const thumbsFields = {
  big: field.text(),
  medium: field.text(),
  hivoCover: field.text().key('hivo_cover'),
  small: field.text(),
};

/** Addresses of one picture at four sizes. */
export class Thumbs extends valueClass('Thumbs', thumbsFields) {
  static fromJson(json: JsonMap): Thumbs {
    return new Thumbs(readProps(thumbsFields, json));
  }

  toJson(): JsonMap {
    return writeProps(thumbsFields, this);
  }
}
