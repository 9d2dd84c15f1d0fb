import type { PlansRepository } from '../../domain/plan/repositories/plans-repository';
import type { TreeClients } from '../../core/registry';
import { PlanRemote } from './datasources/plan-remote';
import { PlansRepositoryImpl } from './repositories/plans-repository-impl';

// The plan area's implementation, loaded with the first use of the plans (see plan-area.ts).

export function plansRepository({ provider }: TreeClients): PlansRepository {
  return new PlansRepositoryImpl(new PlanRemote(provider.graphQL));
}
