/*
 * Turns three contest reads into GET requests on one HTTP client and parses each JSON answer into
 * its model through `requestModel`. The model comes back inside an `ApiResult`, so a caller can
 * still look at the response beside the data. The contest IRI given to the juror and
 * single-contest reads serves as the request path itself, which is why it goes through
 * `resourcePath` first.
 */
import type { HttpClient } from '../../../core/http';
import type { ApiResult } from '../../shared/api-result';
import { resourcePath } from '../../shared/api-result';
import { requestModel } from '../../shared/rest-requests';
import { UsersModel } from '../../user/models/users-model';
import { ContestModel, ContestsModel } from '../models/contest-model';

/** What `getContests` asks for: monthly contests running between the two days ("yyyy-MM-dd"). */
export interface ContestsQuery {
  readonly startDateBefore: string;
  readonly endDateAfter: string;
}

/** The contests area of the REST API. */
export interface ContestApi {
  /** GET "/contests": the first 20 monthly contests that started by `startDateBefore` and end from `endDateAfter`. */
  getContests(query: ContestsQuery): Promise<ApiResult<ContestsModel>>;
  getContestJurors(contestIri: string): Promise<ApiResult<UsersModel>>;
  getContestByIri(contestIri: string): Promise<ApiResult<ContestModel>>;
}

export class _ContestApi implements ContestApi {
  constructor(private readonly client: HttpClient) {}

  getContests({ startDateBefore, endDateAfter }: ContestsQuery) {
    // The page is fixed at 1 with 20 items, so a 21st matching contest is not fetched by this
    // call.
    const params = {
      page: 1,
      itemsPerPage: 20,
      'startDate[before]': startDateBefore,
      'endDate[after]': endDateAfter,
      isMonthly: true,
    };
    return requestModel(this.client, { method: 'GET', url: '/contests', params }, (json) =>
      ContestsModel.fromJson(json),
    );
  }

  getContestJurors(contestIri: string) {
    // No page parameters go with this request, so the server decides how many jurors one answer
    // holds.
    const url = resourcePath(contestIri, '/jurors');
    return requestModel(this.client, { method: 'GET', url }, (json) => UsersModel.fromJson(json));
  }

  getContestByIri(contestIri: string) {
    return requestModel(this.client, { method: 'GET', url: resourcePath(contestIri) }, (json) =>
      ContestModel.fromJson(json),
    );
  }
}
