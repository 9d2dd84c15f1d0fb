import { field, jsonValueClass } from '../../../core/value';

const contestCompetitorFields = {
  /** Resource path of the entry. */
  iri: field.text(),
  /** Resource path of the competing member. */
  author: field.text(),
  /** Resource path of the contest. */
  contest: field.text(),
  isWinner: field.bool(),
};

/** A member's entry in a contest. */
export class ContestCompetitor extends jsonValueClass('ContestCompetitor', contestCompetitorFields) {}
