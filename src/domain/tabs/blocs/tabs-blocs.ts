import { namedTokens, tokenFor } from '../../../core/registry';
import type { TabsBloc } from './tabs-bloc';

/** The app-wide bloc of the tabs of the home shell, by token: its class comes with the home shell's code, not with start-up. */
export const tabsBlocs = namedTokens({
  TabsBloc: tokenFor<TabsBloc>(),
});
