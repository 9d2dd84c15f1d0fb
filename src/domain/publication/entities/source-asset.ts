import { defineEnum, type EnumOf } from '../../../core/value';

/** Where a picture or video on its way into a post comes from. */
export const SourceAsset = defineEnum('SourceAsset', {
  /** A media or video already on the server. */
  network: {},
  /** A remote address. */
  fileUri: {},
  /** An asset of the device photo library. */
  library: {},
  /** A local file, taken with the in-app camera or shared into the app. */
  camera: {},
});
export type SourceAsset = EnumOf<typeof SourceAsset>;
