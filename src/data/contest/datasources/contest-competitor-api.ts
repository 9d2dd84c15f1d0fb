import type { HttpClient } from '../../../core/http';
import type { ApiResult } from '../../shared/api-result';
import { requestModel } from '../../shared/rest-requests';
import {
  type ContestCompetitorCreateModel,
  ContestCompetitorModel,
  ContestCompetitorsModel,
} from '../models/contest-competitor-model';

/** The filters of a page of entries; each is sent only when given. */
export interface ContestCompetitorsFilter {
  /** 20 when not given. */
  readonly itemsPerPage?: number;
  readonly author?: string;
  readonly isWinner?: boolean;
  readonly contestIsMonthly?: boolean;
  readonly contestStatus?: string;
  readonly firstHivo?: string;
  readonly contest?: string;
}

/** The contest entries area of the REST API. */
export interface ContestCompetitorApi {
  /** GET "/contest_competitors", ordered by `ordering` (property path → "ASC" or "DESC"). */
  getContestCompetitors(
    ordering: Readonly<Record<string, 'ASC' | 'DESC'>>,
    page: number,
    filter?: ContestCompetitorsFilter,
  ): Promise<ApiResult<ContestCompetitorsModel>>;
  postContestCompetitors(body: ContestCompetitorCreateModel): Promise<ApiResult<ContestCompetitorModel>>;
}

export class _ContestCompetitorApi implements ContestCompetitorApi {
  constructor(private readonly client: HttpClient) {}

  getContestCompetitors(
    ordering: Readonly<Record<string, 'ASC' | 'DESC'>>,
    page: number,
    filter: ContestCompetitorsFilter = {},
  ) {
    // The API reads them in this order; a missing one is left out.
    const params = {
      page,
      itemsPerPage: filter.itemsPerPage ?? 20,
      order: ordering,
      author: filter.author,
      isWinner: filter.isWinner,
      'contest.isMonthly': filter.contestIsMonthly,
      'contest.status': filter.contestStatus,
      firstHivo: filter.firstHivo,
      contest: filter.contest,
    };
    return requestModel(this.client, { method: 'GET', url: '/contest_competitors', params }, (json) =>
      ContestCompetitorsModel.fromJson(json),
    );
  }

  postContestCompetitors(body: ContestCompetitorCreateModel) {
    return requestModel(
      this.client,
      { method: 'POST', url: '/contest_competitors', data: body.toJson() },
      (json) => ContestCompetitorModel.fromJson(json),
    );
  }
}
