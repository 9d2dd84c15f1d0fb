import { defineEnum, type EnumOf } from '../../../core/value';

function audience<const V extends string>(value: V) {
  return { wire: value, value };
}

/** Who may see a post. */
export const PrivacyPostType = defineEnum('PrivacyPostType', {
  /** The community feed, the author's profile and search results. */
  PUBLIC: audience('public'),
  /** The author's hivo only. */
  MY_HIVO: audience('my_hivo'),
  /** The author alone. */
  PRIVATE: audience('private'),
});
export type PrivacyPostType = EnumOf<typeof PrivacyPostType>;

export const PrivacyPostTypeFromString = {
  /** The audience of a post answer: an unknown or missing privacy reads as `PUBLIC`. */
  fromString(text: string | null | undefined): PrivacyPostType {
    return PrivacyPostType.tryFromWire(text) ?? PrivacyPostType.PUBLIC;
  },
};
