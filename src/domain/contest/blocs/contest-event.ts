import { field, valueClass } from '../../../core/value';
import { Hivo } from '../../hivo/entities/hivo';
import { User } from '../../user/entities/user';
import { Contest } from '../entities/contest';

/** Reads this month's contests for the member's active hivo (again, after a failure). */
export class InitializeContestEvent extends valueClass('InitializeContestEvent', {
  hivo: field.entity(() => Hivo),
  user: field.entity(() => User),
}) {}

export class LoadContestJurorsEvent extends valueClass('LoadContestJurorsEvent', {
  contest: field.entity(() => Contest),
}) {}

/** A page of a contest's competitors: the given one, or the next; the hivo, when given, leads the list. */
export class LoadContestCompetitorsEvent extends valueClass('LoadContestCompetitorsEvent', {
  contest: field.entity(() => Contest),
  page: field.int().optional(),
  hivo: field.entity(() => Hivo).optional(),
}) {}

export class SwitchContestCompetitorsEvent extends valueClass('SwitchContestCompetitorsEvent', {
  contest: field.entity(() => Contest),
}) {}

/** Registers the member's hivo in the main contest. */
export class RegisterContestCompetitorEvent extends valueClass('RegisterContestCompetitorEvent', {}) {}

export class RegisterButtonVisibilityChanged extends valueClass('RegisterButtonVisibilityChanged', {
  isVisible: field.bool(),
}) {}

export type ContestEvent =
  | InitializeContestEvent
  | LoadContestJurorsEvent
  | LoadContestCompetitorsEvent
  | SwitchContestCompetitorsEvent
  | RegisterContestCompetitorEvent
  | RegisterButtonVisibilityChanged;
