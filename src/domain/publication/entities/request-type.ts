import { defineEnum, type EnumOf } from '../../../core/value';
import { TypeAsset } from './type-asset';

/** What a photo-library request lists: pictures, videos, or both. */
export const RequestType = defineEnum('RequestType', {
  image: {},
  video: {},
  common: {},
});
export type RequestType = EnumOf<typeof RequestType>;

export const RequestTypeExtension = {
  /** The kind of asset a request asks for: `video` for videos alone, `image` for any other request. */
  typeAsset(requestType: RequestType): TypeAsset {
    return requestType === RequestType.video ? TypeAsset.video : TypeAsset.image;
  },
};
