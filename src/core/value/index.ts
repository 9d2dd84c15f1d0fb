export { DateTime, DateTimeFormatError, Duration, type DurationParts } from './date-time';
export { combineHash, deepEquals, deepHash, hashText, realText, textOf, type ValueSemantics } from './deep';
export {
  defineEnum,
  type EnumMember,
  type EnumOf,
  type EnumOperations,
  type Enumeration,
  UnknownEnumValueError,
} from './enumeration';
export { type Codec, Field, type FieldMode, field, type JsonMap, JsonTypeError } from './fields';
export { isReadOnlyView, readOnlyList, readOnlyMap, UnsupportedOperationError } from './read-only';
export {
  type CopyOf,
  type FieldMap,
  fieldEntries,
  type FieldsOf,
  givenValues,
  type JsonValueClass,
  jsonValueClass,
  type PropsOf,
  readInstance,
  readProps,
  type ValueClass,
  type ValueInstance,
  valueClass,
  writeProps,
} from './value-class';
