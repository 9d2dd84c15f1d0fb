import { field, jsonValueClass } from '../../../core/value';
import { Hashtag } from '../../../domain/reference/entities/hashtag';
import { hydraCollection } from '../../shared/hydra-collection';

const hashtagFields = {
  id: field.text().key('@id'),
  name: field.text(),
};

export class HashtagModel extends jsonValueClass('HashtagModel', hashtagFields) {
  toEntity(): Hashtag {
    return new Hashtag({ id: this.id, name: this.name });
  }
}

/** GET /hashtags. */
export class HashtagsModel extends hydraCollection('HashtagsModel', () => HashtagModel) {}
