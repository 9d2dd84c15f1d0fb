import { defineEnum, type EnumOf } from '../../core/value';

/** The profile field that the edit page changes. */
export const FieldType = defineEnum('FieldType', {
  username: {},
  description: {},
});
export type FieldType = EnumOf<typeof FieldType>;
