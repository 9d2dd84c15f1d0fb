import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { hydraCollection } from '../../shared/hydra-collection';

const userFollowFields = {
  /** Resource path of the relation; not sent when creating one. */
  iri: field.text().key('@id').optional(),
  /** Resource path of the member who follows. */
  author: field.text(),
  /** Resource path of the member who is followed. */
  follow: field.text(),
};

/** One follow relation between two members. */
export class UserFollowModel extends valueClass('UserFollowModel', userFollowFields) {
  static fromJson(json: JsonMap): UserFollowModel {
    return new UserFollowModel(readProps(userFollowFields, json));
  }

  toJson(): JsonMap {
    return writeProps(userFollowFields, this);
  }
}

/** A page of follow relations. */
export class UserFollowsModel extends hydraCollection('UserFollowsModel', () => UserFollowModel) {}
