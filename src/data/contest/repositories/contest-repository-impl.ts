/*
 * Reads contests and jurors through the client and gives them to the domain layer as entities.
 * Both monthly lists pass through one shared filter, and client errors are left to reach the
 * caller.
 */
import type { Contest } from '../../../domain/contest/entities/contest';
import { ContestRepository } from '../../../domain/contest/repositories/contest-repository';
import type { User } from '../../../domain/user/entities/user';
import type { ContestApiClient } from '../datasources/contest-api-client';
import type { ContestsModel } from '../models/contest-model';

/**
 * Checks `isMonthly` again on the answer instead of relying on the request: a page of 20 with 2
 * other contests gives 18 entities.
 */
const monthly = (page: ContestsModel): readonly Contest[] =>
  page.member.filter((contest) => contest.isMonthly).map((contest) => contest.toEntity());

export class ContestRepositoryImpl extends ContestRepository {
  constructor(private readonly client: ContestApiClient) {
    super();
  }

  async getContest(contestIri: string): Promise<Contest> {
    return (await this.client.getContestByIri(contestIri)).toEntity();
  }

  async getCurrentMonthlyContests(): Promise<readonly Contest[]> {
    return monthly(await this.client.getCurrentContests());
  }

  async getPreviousMonthlyContests(): Promise<readonly Contest[]> {
    return monthly(await this.client.getPreviousContests());
  }

  async getContestJurors(contestIri: string): Promise<readonly User[]> {
    return (await this.client.getContestJurors(contestIri)).member.map((juror) => juror.toEntity());
  }
}
