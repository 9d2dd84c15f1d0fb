import { loadOnce, namedTokens, tokenFor } from '../../../core/registry';
import type { EventBusBloc } from './event-bus-bloc';

/** The app-wide event relay, by token: its class comes with the pages past the sign-in entry, not with start-up. */
export const eventBusBlocs = namedTokens({
  EventBusBloc: tokenFor<EventBusBloc>(),
});

/** The module of its class; the registry loads it (`loadCode()`). */
export const loadEventBusBlocs = loadOnce(() => import('./event-bus-bloc'));
