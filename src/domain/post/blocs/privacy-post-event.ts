import { field, valueClass } from '../../../core/value';
import { PrivacyPostType } from '../entities/privacy-post-type';

export class ChangePrivacyEvent extends valueClass('ChangePrivacyEvent', {
  privacy: field.enumeration(PrivacyPostType),
}) {}

/** The page's "Terminé": the choice goes to the store, which every card of the post then follows. */
export class SavePrivacyEvent extends valueClass('SavePrivacyEvent', {}) {}

export type PrivacyPostEvent = ChangePrivacyEvent | SavePrivacyEvent;
