import { field, jsonValueClass } from '../../../core/value';
import { Media } from '../../media/entities/media';

const postMediaFields = {
  /** Display position of the picture in the post. */
  weight: field.int().withDefault(0),
  /** In its REST form. */
  media: field.entity(() => Media),
};

/** One picture of a post. */
export class PostMedia extends jsonValueClass('PostMedia', postMediaFields) {}
