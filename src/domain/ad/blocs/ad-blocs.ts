import { namedTokens, tokenFor } from '../../../core/registry';
import type { AdBloc } from './ad-bloc';

/** The app-wide bloc of the ad the home shell shows, by token: its class comes with the home shell's code, not with start-up. */
export const adBlocs = namedTokens({
  AdBloc: tokenFor<AdBloc>(),
});
