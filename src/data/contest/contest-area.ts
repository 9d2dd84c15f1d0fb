import { loadOnce, type ProviderArea } from '../../core/registry';
import { ContestCompetitorRepository } from '../../domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from '../../domain/contest/repositories/contest-repository';

// The implementations come with the first use of one: nothing signed out needs the contests.
const data = loadOnce(() => import('./contest-data'));

/** The monthly contests. */
export const contestArea: ProviderArea = {
  name: 'contest',
  repositories(tree) {
    tree.deferred(
      ContestRepository,
      (_get, clients) => () => data().then((m) => m.contestRepository(clients)),
    );
    tree.deferred(
      ContestCompetitorRepository,
      (_get, clients) => () => data().then((m) => m.contestCompetitorRepository(clients)),
    );
  },
};
