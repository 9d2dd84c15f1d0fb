import type { AnyBloc } from '../../../core/bloc';
import { NamedToken } from '../../../core/registry';
import { ProjectTypesRepository } from '../../../domain/hivo/repositories/project-types-repository';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import type { ProviderArea } from '../../../main-provider-tree';

/** The community feeds' blocs still to come; each swaps its token for its class when it lands. */
export const feedPending = {
  VezizidaFollowBloc: new NamedToken<AnyBloc>('VezizidaFollowBloc'),
  VezizidaFilterBloc: new NamedToken<AnyBloc>('VezizidaFilterBloc'),
  VezizidaSuggestedFilterBloc: new NamedToken<AnyBloc>('VezizidaSuggestedFilterBloc'),
  VezizidaDiscoverBloc: new NamedToken<AnyBloc>('VezizidaDiscoverBloc'),
} as const;
const { VezizidaFollowBloc, VezizidaFilterBloc, VezizidaSuggestedFilterBloc, VezizidaDiscoverBloc } =
  feedPending;

/** The community feeds: followed members, the filters and the discover feed. */
export const feedArea: ProviderArea = {
  name: 'feed',
  blocs(tree) {
    tree.pending(VezizidaFollowBloc, [PostFeedsRxRepository]);
    tree.pending(VezizidaFilterBloc, [ProjectTypesRepository, PostFeedsRxRepository]);
    tree.pending(VezizidaSuggestedFilterBloc, [PostFeedsRxRepository]);
    tree.pending(VezizidaDiscoverBloc, [PostFeedsRxRepository]);
  },
};
