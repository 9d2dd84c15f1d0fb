import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { Media } from '../../media/entities/media';

const postMediaFields = {
  /** Display position of the picture in the post. */
  weight: field.int().withDefault(0),
  /** In its REST form. */
  media: field.entity(() => Media),
};

/** One picture of a post. */
export class PostMedia extends valueClass('PostMedia', postMediaFields) {
  static fromJson(json: JsonMap): PostMedia {
    return new PostMedia(readProps(postMediaFields, json));
  }

  toJson(): JsonMap {
    return writeProps(postMediaFields, this);
  }
}
