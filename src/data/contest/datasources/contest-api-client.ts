import type { ApiResult } from '../../shared/api-result';
import type { UsersModel } from '../../user/models/users-model';
import type { ContestModel, ContestsModel } from '../models/contest-model';
import type { ContestApi } from './contest-api';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function contestDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function expectOk<T>(result: ApiResult<T>, operation: string): T {
  if (result.response.status !== 200) throw new Error(`ContestApiClient ${operation} Error`);
  return result.data;
}

/** The contests area, each answer checked for 200 ("ContestApiClient <operation> Error" otherwise). */
export class ContestApiClient {
  constructor(
    private readonly api: ContestApi,
    /** The device clock, read in local time. */
    private readonly options: { readonly now: () => Date } = { now: () => new Date() },
  ) {}

  /** The monthly contests running today. */
  async getCurrentContests(): Promise<ContestsModel> {
    const today = contestDay(this.options.now());
    return expectOk(
      await this.api.getContests({ startDateBefore: today, endDateAfter: today }),
      'getCurrentContests',
    );
  }

  /** The monthly contests of the previous month: its first and last days (December of last year in January). */
  async getPreviousContests(): Promise<ContestsModel> {
    const now = this.options.now();
    // The calendar normalises month -1 and day 0.
    const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const last = new Date(now.getFullYear(), now.getMonth(), 0);
    return expectOk(
      await this.api.getContests({ startDateBefore: contestDay(first), endDateAfter: contestDay(last) }),
      'getPreviousContests',
    );
  }

  async getContestJurors(contestIri: string): Promise<UsersModel> {
    return expectOk(await this.api.getContestJurors(contestIri), 'getContestJurors');
  }

  async getContestByIri(contestIri: string): Promise<ContestModel> {
    return expectOk(await this.api.getContestByIri(contestIri), 'getContestByIri');
  }
}
