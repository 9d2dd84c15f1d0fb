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
    return (await this.client.getLastWonContestCompetitor(userIri))?.toEntity() ?? null;
  }
}
