import { useBloc } from '../../core/bloc';
import { useService } from '../../core/registry';
import { tabsBlocs } from '../../domain/tabs/blocs/tabs-blocs';
import { ResetStateEvent } from '../../domain/tabs/blocs/tabs-event';
import { HomeShellWiring } from './home-shell-wiring';

/** The sign-out of a signed-in member: the feeds let go of the member's lists first, the tabs go back after. */
export function useShellSignOut(): () => void {
  const wiring = useService(HomeShellWiring);
  const tabs = useBloc(tabsBlocs.TabsBloc);
  return () => {
    wiring.resetDiscoverFeed();
    wiring.resetFollowFeed();
    wiring.signOut();
    tabs.add(new ResetStateEvent({}));
  };
}
