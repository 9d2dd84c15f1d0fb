import { PlansRepository } from '../../domain/plan/repositories/plans-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { PlanRemote } from './datasources/plan-remote';
import { PlansApiClient } from './datasources/plans-api-client';
import { PlansRepositoryImpl } from './repositories/plans-repository-impl';

export const planArea: ProviderArea = {
  name: 'plan',
  clients(tree) {
    tree.withClients(
      PlansApiClient,
      [],
      (_get, { provider }) => new PlansApiClient(provider.trozenikHttp.client),
    );
    tree.withClients(PlanRemote, [], (_get, { provider }) => new PlanRemote(provider.graphQL));
  },
  repositories(tree) {
    // Reads the REST client (making it) and keeps only the BFF one.
    tree.withClients(
      PlansRepository,
      [PlansApiClient, PlanRemote],
      (get) => new PlansRepositoryImpl(get(PlanRemote)),
    );
  },
};
