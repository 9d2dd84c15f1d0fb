import { type Codec, Field, field, type JsonMap, JsonTypeError, jsonValueClass } from '../../../core/value';
import { Video } from '../../../domain/media/entities/video';
import { PostMedia } from '../../../domain/post/entities/post-media';

// The keys of a post, in the API's order; `PostModel` and `PostUpdateModel` differ only in what is required.
const optionalPostFields = {
  description: field.text().optional(),
  createdAt: field.dateTime().optional(),
  /** Resource path of the mood. */
  mood: field.text().optional(),
  medias: field.list(field.entity(() => PostMedia)).optional(),
  /** Wire value of the post kind. */
  type: field.text().optional(),
  /** Resource paths of the tags. */
  tags: field.list(field.text()).optional(),
  atHome: field.bool().optional(),
  pings: field.map().optional(),
  /** Resource path of the event kind. */
  event: field.text().optional(),
  eventDate: field.dateTime().optional(),
  firstTimeHashtag: field.text().optional(),
  pinned: field.bool().optional(),
  /** Audience wire value: "public", "my_hivo" or "private". */
  privacy: field.text().optional(),
  hivoName: field.text().optional(),
  fromMobile: field.bool().optional(),
  video: field.list(field.entity(() => Video)).optional(),
};

function readObject(value: unknown, key: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonTypeError(key, 'an object', value);
  }
  return value as JsonMap;
}

// Typed as unknown here: a class cannot name itself in its own field declarations.
const nestedPostCodec: Codec<unknown> = {
  label: 'an object',
  read: (value, key) => PostModel.fromJson(readObject(value, key)),
  write: (value) => (value as PostModel).toJson(),
  text: String,
};

const postFields = {
  iri: field.text().key('@id'),
  hivo: field.text(),
  author: field.text(),
  ...optionalPostFields,
  /** The post a memory recalls. */
  postMemory: new Field(nestedPostCodec, 'optional'),
};

/** A post as the REST API answers it. */
export class PostModel extends jsonValueClass('PostModel', postFields) {
  declare readonly postMemory: PostModel | null;
}

/** The linked memory of an update: a nested post as the API gives it, or the composer's resource path. */
const postMemoryCodec: Codec<PostModel | string> = {
  label: 'a post or a post path',
  read: (value, key) => (typeof value === 'string' ? value : PostModel.fromJson(readObject(value, key))),
  write: (value) => (typeof value === 'string' ? value : value.toJson()),
  text: String,
};

const postUpdateFields = {
  iri: field.text().key('@id'),
  hivo: field.text().optional(),
  author: field.text().optional(),
  ...optionalPostFields,
  postMemory: new Field(postMemoryCodec, 'optional'),
};

/**
 * The body of a post update. Read from the composer's map and written back, it sends only the keys it knows
 * ("answers" is not one) and only those that are set.
 */
export class PostUpdateModel extends jsonValueClass('PostUpdateModel', postUpdateFields) {}
