import { field, jsonValueClass } from '../../../core/value';
import { Contest } from '../../../domain/contest/entities/contest';
import { hydraCollection } from '../../shared/hydra-collection';

// The entity's fields, its resource path under the JSON-LD key.
const contestModelFields = { ...Contest.fields, iri: field.text().key('@id') };

/** One contest of the REST API; every key is required. */
export class ContestModel extends jsonValueClass('ContestModel', contestModelFields) {
  toEntity(): Contest {
    const { iri, name, startDate, endDate, contestTypeSlug, isMonthly, status } = this;
    return new Contest({ iri, name, startDate, endDate, contestTypeSlug, isMonthly, status });
  }
}

/** A page of contests. */
export class ContestsModel extends hydraCollection('ContestsModel', () => ContestModel) {}
