import { field, jsonValueClass } from '../../../core/value';
import { Media } from '../../media/entities/media';

const favoriteFields = {
  iri: field.text().key('@id'),
  authorIri: field.text().key('author'),
  postIri: field.text().key('post').optional(),
  /** The saved media, in its REST form. */
  media: field.entity(() => Media).optional(),
};

/** A member's favourite of a post or of a media. */
export class Favorite extends jsonValueClass('Favorite', favoriteFields) {}
