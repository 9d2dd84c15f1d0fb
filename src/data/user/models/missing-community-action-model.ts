import {
  type Codec,
  Field,
  field,
  type JsonMap,
  readProps,
  valueClass,
  writeProps,
} from '../../../core/value';
import { MissingCommunityAction } from '../../../domain/user/entities/missing-community-action';

const fields = {
  posts: field.int().withDefault(0),
  comments: field.int().withDefault(0),
  likes: field.int().withDefault(0),
};

/** What a member still has to do for the next community level; any JSON but an object reads as nothing to do. */
export class MissingCommunityActionModel extends valueClass('MissingCommunityActionModel', fields) {
  static readonly none = new MissingCommunityActionModel({});

  static fromJson(json: unknown): MissingCommunityActionModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      return MissingCommunityActionModel.none;
    return new MissingCommunityActionModel(readProps(fields, json as JsonMap));
  }

  toJson(): JsonMap {
    return writeProps(fields, this);
  }

  toEntity(): MissingCommunityAction {
    return new MissingCommunityAction({ posts: this.posts, comments: this.comments, likes: this.likes });
  }
}

const missingCommunityActionCodec: Codec<MissingCommunityActionModel> = {
  label: 'missing community actions',
  read: (value) => MissingCommunityActionModel.fromJson(value),
  write: (value) => value.toJson(),
  text: String,
};

/** The "missingCommunityAction" member of a member's JSON: always there, zeros when it holds no object. */
export function missingCommunityActionField() {
  return new Field(missingCommunityActionCodec, 'default', MissingCommunityActionModel.none);
}
