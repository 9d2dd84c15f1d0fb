import { loadOnce, namedTokens, tokenFor } from '../../../core/registry';
import type { VezizidaDiscoverBloc } from './vezizida-discover-bloc';
import type { VezizidaFilterBloc, VezizidaSuggestedFilterBloc } from './vezizida-filter-bloc';
import type { VezizidaFollowBloc } from './vezizida-follow-bloc';

/**
 * The community feeds' app-wide blocs, by token: their classes come with the pages past the sign-in entry, not
 * with start-up. A page that makes a feed bloc of its own (the home page's follow bloc) still finds it by class.
 */
export const feedBlocs = namedTokens({
  VezizidaDiscoverBloc: tokenFor<VezizidaDiscoverBloc>(),
  VezizidaFollowBloc: tokenFor<VezizidaFollowBloc>(),
  VezizidaFilterBloc: tokenFor<VezizidaFilterBloc>(),
  VezizidaSuggestedFilterBloc: tokenFor<VezizidaSuggestedFilterBloc>(),
});

/** The module of their classes and of the events other areas send them; the registry loads it (`loadCode()`). */
export const loadFeedBlocs = loadOnce(() => import('./feed-bloc-classes'));
