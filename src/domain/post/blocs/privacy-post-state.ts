import { field, valueClass } from '../../../core/value';
import { PrivacyPostType } from '../entities/privacy-post-type';

/** The audience chosen on the privacy page of one post. */
export class PrivacyPostState extends valueClass('PrivacyPostState', {
  privacy: field.enumeration(PrivacyPostType),
  postId: field.text(),
}) {}
