import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { MediaBff } from '../../media/entities/media-bff';
import { PostMedia } from './post-media';

const postMediaResponseFields = {
  weight: field.int().withDefault(0),
  media: field.entity(() => MediaBff),
};

/** One picture of a post as the BFF returns it. */
export class PostMediaResponse extends valueClass('PostMediaResponse', postMediaResponseFields) {
  static fromJson(json: JsonMap): PostMediaResponse {
    return new PostMediaResponse(readProps(postMediaResponseFields, json));
  }

  toJson(): JsonMap {
    return writeProps(postMediaResponseFields, this);
  }

  toEntity(): PostMedia {
    return new PostMedia({ weight: this.weight, media: this.media.toMedia() });
  }
}
