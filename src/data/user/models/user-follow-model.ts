import { field, jsonValueClass } from '../../../core/value';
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
export class UserFollowModel extends jsonValueClass('UserFollowModel', userFollowFields) {}

/** A page of follow relations. */
export class UserFollowsModel extends hydraCollection('UserFollowsModel', () => UserFollowModel) {}
