import { field, valueClass } from '../../../core/value';
import { PublicationMenuOpening } from './tabs-state';

/** Selects a main tab, with the member it is opened for (the profile tab). */
export class SetActiveIndexEvent extends valueClass('SetActiveIndexEvent', {
  index: field.int(),
  userId: field.text().optional(),
}) {}

/** Asks the community feed to scroll back to its top, animated. */
export class ScrollToTopEvent extends valueClass('ScrollToTopEvent', {}) {}

/** Asks the community feed for one of its tabs. */
export class ChangePageVezizidaEvent extends valueClass('ChangePageVezizidaEvent', {
  index: field.int(),
}) {}

export class ChangePublicationMenuOpeningEvent extends valueClass('ChangePublicationMenuOpeningEvent', {
  publicationMenuOpening: field.enumeration(PublicationMenuOpening),
}) {}

/** Back to the first tab with nothing requested (sign-out, account deletion). */
export class ResetStateEvent extends valueClass('ResetStateEvent', {}) {}

export type TabsEvent =
  | SetActiveIndexEvent
  | ScrollToTopEvent
  | ChangePageVezizidaEvent
  | ChangePublicationMenuOpeningEvent
  | ResetStateEvent;
