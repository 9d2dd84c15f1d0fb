import {
  type Codec,
  Field,
  field,
  type JsonMap,
  JsonTypeError,
  readProps,
  valueClass,
  writeProps,
  jsonValueClass,
} from '../../../core/value';
import { Media } from '../../../domain/media/entities/media';
import { MediaBff } from '../../../domain/media/entities/media-bff';
import { MediaType } from '../../../domain/media/entities/media-type';
import { Thumbs } from '../../../domain/media/entities/thumbs';

const thumbsResponseFields = {
  big: field.text(),
  medium: field.text(),
  hivoCover: field.text().key('hivo_cover'),
  small: field.text(),
};

/** The four thumbnail addresses of a stored media, all required. */
export class ThumbsResponse extends jsonValueClass('ThumbsResponse', thumbsResponseFields) {}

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

function wholeNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(key, 'a JSON integer', value);
  return value;
}

/** A stored media as the BFF or the upload answer gives it. */
export class MediaResponse extends valueClass('MediaResponse', mediaResponseFields) {
  /** The BFF form: the identifier under "id", used as it is. */
  static fromJson(json: JsonMap): MediaResponse {
    return new MediaResponse(readProps(mediaResponseFields, json));
  }

  /** The upload answer: the identifier is the last segment of "@id"; sizes must be JSON integers. */
  static fromJsonApiSocial(json: JsonMap): MediaResponse {
    const iri = json['@id'];
    if (typeof iri !== 'string') throw new JsonTypeError('@id', 'text', iri);
    return new MediaResponse(
      readProps(mediaResponseFields, {
        ...json,
        id: iri.slice(iri.lastIndexOf('/') + 1),
        width: wholeNumber(json, 'width'),
        height: wholeNumber(json, 'height'),
      }),
    );
  }

  toJson(): JsonMap {
    return writeProps(mediaResponseFields, this);
  }

  toEntity(): Media {
    return new Media({
      id: this.id,
      width: this.width,
      height: this.height,
      thumbs: new Thumbs({
        big: this.thumbs.big,
        medium: this.thumbs.medium,
        hivoCover: this.thumbs.hivoCover,
        small: this.thumbs.small,
      }),
      createdAt: this.createdAt,
      type: this.type,
    });
  }
}

/** A media that the BFF gives in its form ("id" for the identifier) and that the app holds as a `Media`. */
const mediaInBffFormCodec: Codec<Media> = {
  label: 'an object',
  read(value, key) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new JsonTypeError(key, 'an object', value);
    }
    return MediaBff.fromJson(value as JsonMap).toMedia();
  },
  write: ({ id, width, height, thumbs, createdAt, type, from }) =>
    new MediaBff({ id, width, height, thumbs, createdAt, type, from }).toJson(),
  text: String,
};

/** A `Media` field read from and written to the BFF form. */
export const mediaInBffForm = () => new Field(mediaInBffFormCodec, 'required');
