import { defineEnum, type EnumOf } from '../../../core/value';

function toJson(this: { readonly value: string }): string {
  return this.value;
}

function kind<const V extends string>(value: V) {
  return { wire: value, value, toJson };
}

/** The kind of a post. A poll is `survey` in data and on the wire; how each kind is shown is the view's. */
export const PostType = defineEnum('PostType', {
  pictures: kind('pictures'),
  beforeAfter: kind('before-after'),
  survey: kind('survey'),
  question: kind('question'),
  video: kind('video'),
  event: kind('event'),
  idea: kind('idea'),
  memory: kind('memory'),
});
export type PostType = EnumOf<typeof PostType>;

export const PostTypeFromString = {
  /** The kind whose wire text is exactly `text`; any other text gives `pictures`. */
  fromString(text: string): PostType {
    return PostType.tryFromWire(text) ?? PostType.pictures;
  },
};
