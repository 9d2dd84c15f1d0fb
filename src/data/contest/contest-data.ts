import type { ContestCompetitorRepository } from '../../domain/contest/repositories/contest-competitor-repository';
import type { ContestRepository } from '../../domain/contest/repositories/contest-repository';
import type { TreeClients } from '../../core/registry';
import { _ContestApi } from './datasources/contest-api';
import { ContestApiClient } from './datasources/contest-api-client';
import { _ContestCompetitorApi } from './datasources/contest-competitor-api';
import { ContestCompetitorApiClient } from './datasources/contest-competitor-api-client';
import { ContestCompetitorRepositoryImpl } from './repositories/contest-competitor-repository-impl';
import { ContestRepositoryImpl } from './repositories/contest-repository-impl';

// The contest area's implementations, loaded with the first use of one (see contest-area.ts).

export function contestRepository({ rest }: TreeClients): ContestRepository {
  return new ContestRepositoryImpl(new ContestApiClient(new _ContestApi(rest)));
}

export function contestCompetitorRepository({ rest }: TreeClients): ContestCompetitorRepository {
  return new ContestCompetitorRepositoryImpl(new ContestCompetitorApiClient(new _ContestCompetitorApi(rest)));
}
