import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { Media } from '../../media/entities/media';

const favoriteFields = {
  iri: field.text().key('@id'),
  authorIri: field.text().key('author'),
  postIri: field.text().key('post').optional(),
  /** The saved media, in its REST form. */
  media: field.entity(() => Media).optional(),
};

/** A member's favourite of a post or of a media. */
export class Favorite extends valueClass('Favorite', favoriteFields) {
  static fromJson(json: JsonMap): Favorite {
    return new Favorite(readProps(favoriteFields, json));
  }

  toJson(): JsonMap {
    return writeProps(favoriteFields, this);
  }
}
