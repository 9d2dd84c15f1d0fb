import { loadOnce, type ProviderArea } from '../../core/registry';
import { PlansRepository } from '../../domain/plan/repositories/plans-repository';

// The implementation comes with its first use: nothing signed out needs the plans.
const data = loadOnce(() => import('./plan-data'));

export const planArea: ProviderArea = {
  name: 'plan',
  repositories(tree) {
    tree.deferred(PlansRepository, (_get, clients) => () => data().then((m) => m.plansRepository(clients)));
  },
};
