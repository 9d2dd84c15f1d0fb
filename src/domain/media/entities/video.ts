import { field, type JsonMap, JsonTypeError, readProps, valueClass, writeProps } from '../../../core/value';

export const LINK_KEY = 'vimeoJsonResponse';

export const videoFields = {
  id: field.text().key('@id'),
  provider: field.text(),
  fileName: field.text().optional(),
  providerPath: field.text().optional(),
  providerIdentifier: field.text().optional(),
  status: field.text(),
  thumbnails: field.text().optional(),
  width: field.int().optional(),
  height: field.int().optional(),
  nbView: field.int(),
  /** The playable address, taken from the hosting service's description of the video. */
  videoLink: field.text().key(LINK_KEY),
};

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/**
 * The link of the first file of the hosting service's description; the empty text when there is no description.
 * A text is the link itself: that is what `toJson` writes, so a written video reads back.
 */
export function readVideoLink(description: unknown): string {
  if (isEmpty(description)) return '';
  if (typeof description === 'string') return description;
  const files = (description as { files?: unknown }).files;
  const first: unknown = Array.isArray(files) ? files[0] : undefined;
  const link = typeof first === 'object' && first !== null ? (first as { link?: unknown }).link : undefined;
  if (typeof link !== 'string') throw new JsonTypeError(`${LINK_KEY}.files[0].link`, 'text', link);
  return link;
}

/** An uploaded video, played through its `videoLink`. */
export class Video extends valueClass('Video', videoFields) {
  static fromJson(json: JsonMap): Video {
    return new Video(readProps(videoFields, { ...json, [LINK_KEY]: readVideoLink(json[LINK_KEY]) }));
  }

  toJson(): JsonMap {
    return writeProps(videoFields, this);
  }
}
