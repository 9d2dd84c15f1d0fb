import { field, jsonValueClass } from '../../../core/value';
import { Media, mediaFields } from './media';

// The BFF carries the identifier under "id"; every other field is read and written as in the REST form.
const mediaBffFields = { ...mediaFields, id: field.text().optional() };

/** A stored picture as the BFF describes it. */
export class MediaBff extends jsonValueClass('MediaBff', mediaBffFields) {
  toMedia(): Media {
    const { id, width, height, thumbs, createdAt, type, from } = this;
    return new Media({ id, width, height, thumbs, createdAt, type, from });
  }
}
