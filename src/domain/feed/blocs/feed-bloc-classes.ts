// The feeds' app-wide bloc classes and the events other areas send them: loaded with the pages past the sign-in
// entry (`loadFeedBlocs`), never by start-up.
export { VezizidaDiscoverBloc } from './vezizida-discover-bloc';
export { ResetVezizidaDiscoverEvent, VezizidaDiscoverLoadEvent } from './vezizida-discover-event';
export { VezizidaFilterBloc, VezizidaSuggestedFilterBloc } from './vezizida-filter-bloc';
export { VezizidaFollowBloc } from './vezizida-follow-bloc';
export { ResetVezizidaFollowEvent } from './vezizida-follow-event';
