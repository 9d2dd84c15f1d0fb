import { field, jsonValueClass } from '../../../core/value';

const contestFields = {
  /** Resource path of the contest. */
  iri: field.text(),
  name: field.text(),
  startDate: field.dateTime(),
  endDate: field.dateTime(),
  /** The kind of contest; the contest screen looks for "construction" and "renovation". */
  contestTypeSlug: field.text(),
  isMonthly: field.bool(),
  /** As the server gives it. */
  status: field.text(),
};

/** A contest, usually monthly. */
export class Contest extends jsonValueClass('Contest', contestFields) {}
