import { loadOnce, NamedToken } from '../../../core/registry';
import type { VezizidaDiscoverBloc } from './vezizida-discover-bloc';
import type { VezizidaFilterBloc, VezizidaSuggestedFilterBloc } from './vezizida-filter-bloc';
import type { VezizidaFollowBloc } from './vezizida-follow-bloc';

/**
 * The community feeds' app-wide blocs, by token: their classes come with the pages past the sign-in entry, not
 * with start-up. A page that makes a feed bloc of its own (the home page's follow bloc) still finds it by class.
 */
export const feedBlocs = {
  VezizidaDiscoverBloc: new NamedToken<VezizidaDiscoverBloc>('VezizidaDiscoverBloc'),
  VezizidaFollowBloc: new NamedToken<VezizidaFollowBloc>('VezizidaFollowBloc'),
  VezizidaFilterBloc: new NamedToken<VezizidaFilterBloc>('VezizidaFilterBloc'),
  VezizidaSuggestedFilterBloc: new NamedToken<VezizidaSuggestedFilterBloc>('VezizidaSuggestedFilterBloc'),
} as const;

/** The module of their classes and of the events other areas send them; the registry loads it (`loadCode()`). */
export const loadFeedBlocs = loadOnce(() => import('./feed-bloc-classes'));
