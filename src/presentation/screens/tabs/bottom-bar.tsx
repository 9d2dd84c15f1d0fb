import { useEffect, useRef, useSyncExternalStore } from 'react';
import { type AnyBloc, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { DsNavigationBar } from '../../../design-system';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { ScrollToTopEvent, SetActiveIndexEvent } from '../../../domain/tabs/blocs/tabs-event';
import { PublicationMenuOpening, type TabsState } from '../../../domain/tabs/blocs/tabs-state';
import { useL10n } from '../../../l10n';
import type { TabsRouter } from '../../router/tabs-router';
import { HomeShellWiring } from '../../application/home-shell-wiring';
import { openPostOptions } from '../../widgets/open-publish-sheets';
import { usePublishContext } from '../../widgets/publish-context';

export interface BottomBarProps {
  readonly tabsRouter: TabsRouter;
  /** "" when the member has none. */
  readonly username: string;
  /** The member's small avatar; the default avatar without one. */
  readonly avatar: string | null;
  /** The shell's notification list, when the app has one. */
  readonly notificationBloc: AnyBloc | null;
}

/** Moves the tabs to the tab the state selects; an index that names no tab leaves them as they are. */
function showTab(tabsRouter: TabsRouter, state: TabsState): void {
  if (state.activeIndex >= 0 && state.activeIndex < tabsRouter.routes.length) {
    tabsRouter.setActiveIndex(state.activeIndex);
  }
}

/** The home shell's bottom bar: four tabs, the unread badge of the notifications and the publish button. */
export function BottomBar(props: BottomBarProps) {
  return props.notificationBloc ? (
    <CountedBottomBar {...props} notificationBloc={props.notificationBloc} />
  ) : (
    <BottomBarView {...props} unreadCount={0} />
  );
}

function CountedBottomBar(props: BottomBarProps & { notificationBloc: AnyBloc }) {
  const wiring = useService(HomeShellWiring);
  const unreadCount = useBlocState(
    props.notificationBloc,
    (state) => wiring.notifications?.unreadCount(state) ?? 0,
  );
  return <BottomBarView {...props} unreadCount={unreadCount} />;
}

function BottomBarView({
  tabsRouter,
  username,
  avatar,
  notificationBloc,
  unreadCount,
}: BottomBarProps & { unreadCount: number }) {
  const l10n = useL10n();
  const tabs = useBloc(tabsBlocs.TabsBloc);
  const wiring = useService(HomeShellWiring);
  const publish = usePublishContext();
  const activeIndex = useSyncExternalStore(
    (onChange) => tabsRouter.subscribe(onChange),
    () => tabsRouter.activeIndex,
  );

  // A tab chosen before the shell was shown (from a push message) is the one it opens on; after that, the bloc
  // follows the tabs when they move by themselves (back to the first tab, a reload on a tab's address).
  const opened = useRef(false);
  useEffect(() => {
    const first = !opened.current;
    opened.current = true;
    if (first && tabs.state.activeIndex !== 0) showTab(tabsRouter, tabs.state);
    else if (tabs.state.activeIndex !== activeIndex)
      tabs.add(new SetActiveIndexEvent({ index: activeIndex }));
  }, [tabsRouter, tabs, activeIndex]);
  useBlocListener(tabs, (_previous, state) => {
    showTab(tabsRouter, state);
    if (state.publicationMenuOpening === PublicationMenuOpening.open) openPostOptions(publish);
  });

  const onTap = (index: number) => {
    if (index === tabsRouter.activeIndex) tabs.add(new ScrollToTopEvent({}));
    tabs.add(new SetActiveIndexEvent({ index }));
    if (notificationBloc) wiring.notifications?.loadFirstPage(notificationBloc);
  };

  return (
    <DsNavigationBar
      labels={[
        l10n.bottomNavigationBarVezizida,
        l10n.bottomNavigationBarPlans,
        l10n.bottomNavigationBarNotifs,
        username,
      ]}
      currentIndex={activeIndex}
      onTap={onTap}
      onTapCenter={() => openPostOptions(publish)}
      avatar={avatar}
      notificationCount={unreadCount}
      centerLabel={l10n.publicationPublish}
    />
  );
}
