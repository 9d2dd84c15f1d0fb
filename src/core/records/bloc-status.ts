import { defineEnum, type EnumOf } from '../value';

/** The loading status that blocs keep in their states. */
export const BlocStatus = defineEnum('BlocStatus', {
  initial: {},
  inProgress: {},
  success: {},
  failure: {},
});
export type BlocStatus = EnumOf<typeof BlocStatus>;
