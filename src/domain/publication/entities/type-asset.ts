import { defineEnum, type EnumOf } from '../../../core/value';

export const TypeAsset = defineEnum('TypeAsset', { image: {}, video: {} });
export type TypeAsset = EnumOf<typeof TypeAsset>;
