import type { ApiResult } from '../../shared/api-result';
import {
  ContestCompetitorCreateModel,
  type ContestCompetitorModel,
  type ContestCompetitorsModel,
} from '../models/contest-competitor-model';
import type { ContestCompetitorApi, ContestCompetitorsFilter } from './contest-competitor-api';

function expectStatus<T>(result: ApiResult<T>, status: number, operation: string): T {
  if (result.response.status !== status) throw new Error(`ContestCompetitorApiClient ${operation} Error`);
  return result.data;
}

const NEWEST_CONTEST_FIRST = { 'contest.startDate': 'DESC' } as const;

/** The entries of members in contests, each answer checked ("ContestCompetitorApiClient <operation> Error"). */
export class ContestCompetitorApiClient {
  constructor(private readonly api: ContestCompetitorApi) {}

  /** A page of 20 entries of a contest, the members who posted last first; only those of `hivoIri` when given. */
  async getContestCompetitors(
    contestIri: string,
    hivoIri: string | null,
    page: number,
  ): Promise<ContestCompetitorsModel> {
    const filter: ContestCompetitorsFilter = {
      itemsPerPage: 20,
      contest: contestIri,
      ...(hivoIri ? { firstHivo: hivoIri } : {}),
    };
    const result = await this.api.getContestCompetitors({ 'author.lastPostAt': 'DESC' }, page, filter);
    return expectStatus(result, 200, 'getContestCompetitors');
  }

  /** The winning entry of a finished monthly contest, or null. */
  async getWinnerContestCompetitor(contestIri: string): Promise<ContestCompetitorModel | null> {
    return this.#first('getWinnerContestCompetitor', {
      contest: contestIri,
      contestIsMonthly: true,
      contestStatus: 'finished',
      isWinner: true,
    });
  }

  /** Whether the member has an entry in the monthly contest. */
  async isUserContestCompetitor(contestIri: string, userIri: string): Promise<boolean> {
    const entry = await this.#first('isUserContestCompetitor', {
      contest: contestIri,
      author: userIri,
      contestIsMonthly: true,
    });
    return entry !== null;
  }

  /** How many entries the member has in active monthly contests (a page of none, its total read). */
  async getActiveContestCompetitorsCounter(userIri: string): Promise<number> {
    const result = await this.api.getContestCompetitors(NEWEST_CONTEST_FIRST, 1, {
      itemsPerPage: 0,
      author: userIri,
      contestIsMonthly: true,
      contestStatus: 'is_active',
    });
    return expectStatus(result, 200, 'getActiveContestCompetitorsCounter').totalItems;
  }

  /** The member's latest winning entry in a finished monthly contest, or null. */
  async getLastWonContestCompetitor(userIri: string): Promise<ContestCompetitorModel | null> {
    return this.#first('getLastWonContestCompetitor', {
      author: userIri,
      contestIsMonthly: true,
      contestStatus: 'finished',
      isWinner: true,
    });
  }

  /** Enters the member in the contest; only a 201 counts. */
  async postContestCompetitor(contestIri: string): Promise<ContestCompetitorModel> {
    const result = await this.api.postContestCompetitors(
      new ContestCompetitorCreateModel({ contest: contestIri }),
    );
    return expectStatus(result, 201, 'postContestCompetitor');
  }

  async #first(operation: string, filter: ContestCompetitorsFilter): Promise<ContestCompetitorModel | null> {
    const result = await this.api.getContestCompetitors(NEWEST_CONTEST_FIRST, 1, {
      itemsPerPage: 1,
      ...filter,
    });
    return expectStatus(result, 200, operation).member[0] ?? null;
  }
}
