import { field, jsonValueClass } from '../../../core/value';
import { MediaBff } from '../../media/entities/media-bff';
import { PostMedia } from './post-media';

const postMediaResponseFields = {
  weight: field.int().withDefault(0),
  media: field.entity(() => MediaBff),
};

/** One picture of a post as the BFF returns it. */
export class PostMediaResponse extends jsonValueClass('PostMediaResponse', postMediaResponseFields) {
  toEntity(): PostMedia {
    return new PostMedia({ weight: this.weight, media: this.media.toMedia() });
  }
}
