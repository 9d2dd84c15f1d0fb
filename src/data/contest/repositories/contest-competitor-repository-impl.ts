/*
 * Hands contest entries to the domain layer as entities, while the client beneath it makes the
 * requests and checks their statuses. Models are converted with `toEntity()` on the way out; the
 * count and the yes-or-no answer pass through unchanged. Nothing is caught or kept here, so a
 * client error rejects the caller's promise.
 */
import type { PaginatedList } from '../../../core/records/paginated-list';
import type { ContestCompetitor } from '../../../domain/contest/entities/contest-competitor';
import { ContestCompetitorRepository } from '../../../domain/contest/repositories/contest-competitor-repository';
import type { ContestCompetitorApiClient } from '../datasources/contest-competitor-api-client';

export class ContestCompetitorRepositoryImpl extends ContestCompetitorRepository {
  constructor(private readonly client: ContestCompetitorApiClient) {
    super();
  }

  async getActiveContestCompetitorsCounter(userIri: string): Promise<number> {
    return this.client.getActiveContestCompetitorsCounter(userIri);
  }

  async getLastWonContestCompetitor(userIri: string): Promise<ContestCompetitor | null> {
    // Without a win the optional chain yields undefined, which `?? null` turns into the null the
    // signature promises.
    return (await this.client.getLastWonContestCompetitor(userIri))?.toEntity() ?? null;
  }

  async getContestCompetitors(
    contestIri: string,
    hivoIri: string | null,
    page: number,
  ): Promise<PaginatedList<ContestCompetitor>> {
    const answer = await this.client.getContestCompetitors(contestIri, hivoIri, page);
    // The 20 repeats the `itemsPerPage` the client asks for; change both together, or the list
    // describes a page size that was not fetched.
    return answer.toPage(page, 20, (entry) => entry.toEntity());
  }

  async getWinnerContestCompetitor(contestIri: string): Promise<ContestCompetitor | null> {
    return (await this.client.getWinnerContestCompetitor(contestIri))?.toEntity() ?? null;
  }

  async isUserContestCompetitor(contestIri: string, userIri: string): Promise<boolean> {
    return this.client.isUserContestCompetitor(contestIri, userIri);
  }

  async registerContestCompetitor(contestIri: string): Promise<ContestCompetitor> {
    return (await this.client.postContestCompetitor(contestIri)).toEntity();
  }
}
