import { field, jsonValueClass } from '../../../core/value';

const thumbsFields = {
  big: field.text(),
  medium: field.text(),
  hivoCover: field.text().key('hivo_cover'),
  small: field.text(),
};

/** Addresses of one picture at four sizes. */
export class Thumbs extends jsonValueClass('Thumbs', thumbsFields) {}
