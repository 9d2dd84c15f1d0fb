import { ContestCompetitorRepository } from '../../domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from '../../domain/contest/repositories/contest-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { _ContestApi } from './datasources/contest-api';
import { ContestApiClient } from './datasources/contest-api-client';
import { _ContestCompetitorApi } from './datasources/contest-competitor-api';
import { ContestCompetitorApiClient } from './datasources/contest-competitor-api-client';
import { ContestCompetitorRepositoryImpl } from './repositories/contest-competitor-repository-impl';
import { ContestRepositoryImpl } from './repositories/contest-repository-impl';

/** The monthly contests; the contest screen's bloc also reads the entries' client itself. */
export const contestArea: ProviderArea = {
  name: 'contest',
  clients(tree) {
    tree.withClients(ContestApiClient, [], (_get, { rest }) => new ContestApiClient(new _ContestApi(rest)));
    tree.withClients(
      ContestCompetitorApiClient,
      [],
      (_get, { rest }) => new ContestCompetitorApiClient(new _ContestCompetitorApi(rest)),
    );
  },
  repositories(tree) {
    tree.withClients(
      ContestRepository,
      [ContestApiClient],
      (get) => new ContestRepositoryImpl(get(ContestApiClient)),
    );
    tree.withClients(
      ContestCompetitorRepository,
      [ContestCompetitorApiClient],
      (get) => new ContestCompetitorRepositoryImpl(get(ContestCompetitorApiClient)),
    );
  },
};
