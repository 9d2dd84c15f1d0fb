import { type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { Thumbs, thumbsFields } from '../../../domain/media/entities/thumbs';

/** The thumbnail addresses of an answer: four required texts. */
export class ThumbsResponse extends valueClass('ThumbsResponse', thumbsFields) {
  static fromJson(json: JsonMap): ThumbsResponse {
    return new ThumbsResponse(readProps(thumbsFields, json));
  }

  toJson(): JsonMap {
    return writeProps(thumbsFields, this);
  }

  toEntity(): Thumbs {
    const { big, medium, hivoCover, small } = this;
    return new Thumbs({ big, medium, hivoCover, small });
  }
}
