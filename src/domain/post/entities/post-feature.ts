import { defineEnum, type EnumOf } from '../../../core/value';

/** The lists of posts that the post store keeps (one `hivo` list per hivo). */
export const PostFeature = defineEnum('PostFeature', {
  discover: {},
  follow: {},
  filter: {},
  suggestedFilter: {},
  favorites: {},
  search: {},
  hivo: {},
});
export type PostFeature = EnumOf<typeof PostFeature>;
