import { NamedToken } from '../../core/registry';
import { ContestCompetitorRepository } from '../../domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from '../../domain/contest/repositories/contest-repository';
import type { ProviderArea } from '../../main-provider-tree';

/** The contest clients still to come; each swaps its token for its class when it lands. */
export const contestPending = {
  ContestApiClient: new NamedToken<object>('ContestApiClient'),
  ContestCompetitorApiClient: new NamedToken<object>('ContestCompetitorApiClient'),
} as const;
const { ContestApiClient, ContestCompetitorApiClient } = contestPending;

export const contestArea: ProviderArea = {
  name: 'contest',
  clients(tree) {
    tree.pending(ContestApiClient);
    tree.pending(ContestCompetitorApiClient);
  },
  repositories(tree) {
    tree.pending(ContestRepository, [ContestApiClient]);
    tree.pending(ContestCompetitorRepository, [ContestCompetitorApiClient]);
  },
};
