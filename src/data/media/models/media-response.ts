import { field, type JsonMap, JsonTypeError, readProps, valueClass, writeProps } from '../../../core/value';
import { Media } from '../../../domain/media/entities/media';
import { MediaType } from '../../../domain/media/entities/media-type';
import { ThumbsResponse } from './thumbs-response';

const mediaResponseFields = {
  id: field.text(),
  width: field.int().withDefault(0),
  height: field.int().withDefault(0),
  fileUri: field.text().withDefault(''),
  fileContent: field.text().withDefault(''),
  fileName: field.text().withDefault(''),
  filePath: field.text().withDefault(''),
  thumbs: field.entity(() => ThumbsResponse),
  createdAt: field.dateTime().optional(),
  type: field.enumeration(MediaType).optional(),
};

/** A stored picture as the BFF and the upload answer describe it. */
export class MediaResponse extends valueClass('MediaResponse', mediaResponseFields) {
  /** The BFF form: the identifier under "id", used as it is. */
  static fromJson(json: JsonMap): MediaResponse {
    return new MediaResponse(readProps(mediaResponseFields, json));
  }

  /**
   * The upload answer: the identifier is the last segment of "@id" (the bare identifier), and the pixel sizes must
   * be whole numbers.
   */
  static fromJsonApiSocial(json: JsonMap): MediaResponse {
    const path = json['@id'];
    if (typeof path !== 'string') throw new JsonTypeError('@id', 'text', path);
    for (const key of ['width', 'height']) {
      const size = json[key];
      if (size !== null && size !== undefined && !Number.isInteger(size)) {
        throw new JsonTypeError(key, 'integer', size);
      }
    }
    return MediaResponse.fromJson({ ...json, id: path.slice(path.lastIndexOf('/') + 1) });
  }

  toJson(): JsonMap {
    return writeProps(mediaResponseFields, this);
  }

  toEntity(): Media {
    const { id, width, height, thumbs, createdAt, type } = this;
    return new Media({ id, width, height, thumbs: thumbs.toEntity(), createdAt, type });
  }
}
