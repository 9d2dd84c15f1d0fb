import { field, jsonValueClass } from '../../../core/value';

const likesPostFields = {
  /** Resource path of the like. */
  id: field.text().key('@id'),
  /** Resource path of the member who liked. */
  authorIri: field.text().key('author'),
};

/** One like of a post, as the REST API lists them. */
export class LikesPost extends jsonValueClass('LikesPost', likesPostFields) {}
