import { type Codec, Field, JsonTypeError } from '../../../core/value';

const MASK = '***';

const secretTextCodec: Codec<string> = {
  label: 'text',
  read(value, key) {
    if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
    return value;
  },
  write: (value) => value,
  // A credential must never reach a log or a crash report through a text form.
  text: () => MASK,
};

/** A text field holding a credential: compared and written as usual, printed as `***`. */
export function secretTextField(): Field<string, 'default'> {
  return new Field(secretTextCodec, 'default', '');
}
