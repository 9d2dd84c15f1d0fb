import { field, jsonValueClass } from '../../../core/value';
import { MediaType } from './media-type';
import { Thumbs } from './thumbs';

const MEDIA_PATH = '/media/';

/** The resource path of a media identifier that may be bare. */
export function mediaIri(id: string): string {
  return id.startsWith(MEDIA_PATH) ? id : `${MEDIA_PATH}${id}`;
}

export const mediaFields = {
  id: field.text().key('@id').optional(),
  width: field.int().optional(),
  height: field.int().optional(),
  thumbs: field.entity(() => Thumbs).optional(),
  createdAt: field.dateTime().optional(),
  type: field.enumeration(MediaType).optional(),
  /** When set, asks the server to reuse the media at this resource path. */
  from: field.any().optional(),
};

/** A stored picture, in the REST form (identifier under "@id"). */
export class Media extends jsonValueClass('Media', mediaFields) {
  /** A media that only asks the server to copy this one, so that it can be published under another type. */
  copyToType(): Media {
    if (this.id === null) throw new TypeError('Media.copyToType: the media has no identifier');
    return new Media({ from: mediaIri(this.id) });
  }
}
