import { field, jsonValueClass } from '../../../core/value';
import { ContestCompetitor } from '../../../domain/contest/entities/contest-competitor';
import { hydraCollection } from '../../shared/hydra-collection';

const competitorModelFields = { ...ContestCompetitor.fields, iri: field.text().key('@id') };

/** A member's entry in a contest; every key is required. */
export class ContestCompetitorModel extends jsonValueClass('ContestCompetitorModel', competitorModelFields) {
  toEntity(): ContestCompetitor {
    const { iri, author, contest, isWinner } = this;
    return new ContestCompetitor({ iri, author, contest, isWinner });
  }
}

/** A page of entries. */
export class ContestCompetitorsModel extends hydraCollection(
  'ContestCompetitorsModel',
  () => ContestCompetitorModel,
) {}

/** The body of a registration: the contest to enter. */
export class ContestCompetitorCreateModel extends jsonValueClass('ContestCompetitorCreateModel', {
  contest: field.text(),
}) {}
