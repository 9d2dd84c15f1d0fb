import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { Hashtag } from '../../../domain/reference/entities/hashtag';
import { hydraCollection } from '../../shared/hydra-collection';

const hashtagFields = {
  id: field.text().key('@id'),
  name: field.text(),
};

export class HashtagModel extends valueClass('HashtagModel', hashtagFields) {
  static fromJson(json: JsonMap): HashtagModel {
    return new HashtagModel(readProps(hashtagFields, json));
  }

  toJson(): JsonMap {
    return writeProps(hashtagFields, this);
  }

  toEntity(): Hashtag {
    return new Hashtag({ id: this.id, name: this.name });
  }
}

/** GET /hashtags. */
export class HashtagsModel extends hydraCollection('HashtagsModel', () => HashtagModel) {}
