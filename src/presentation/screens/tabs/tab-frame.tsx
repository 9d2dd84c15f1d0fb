import {
  type ComponentType,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useBlocState } from '../../../core/bloc';
import { loadOnce, useService } from '../../../core/registry';
import { logger } from '../../../core/logger';
import { useDsBackLayer } from '../../../design-system';
import { ShareIntake } from '../../../platform/share-intake';
import { PageHost } from '../../router/page-host';
import type { PageRouteInfo } from '../../router/page-route-info';
import { RouteEntryContext, useRouteEntry, useRouter, useTabsRouter } from '../../router/router-context';
import { HomeRoute, NotificationRoute, PlanRoute, ProfileRoute } from '../../router/routes';
import type { StackEntry } from '../../router/stack-router';
import type { TabsRouter } from '../../router/tabs-router';
import { BottomBar } from './bottom-bar';
import styles from './content-page.module.css';
import { NotificationWidget } from '../../widgets/notification-handler/notification-widget';
import { useShellNotificationBloc } from '../../application/content-providers';
import type { DrawerContentPageProps } from './drawer-content-page';
import { HomeShellWiring } from '../../application/home-shell-wiring';
import { listenShareMediaFiles } from './sharing-intent-manager';

const FADE_MS = 300;

type DrawerContent = ComponentType<DrawerContentPageProps>;

// The drawer's content (the member, the contest, the mail, the sign-out) comes with its first opening, not with the
// first cards: the drawer opens once it is there.
const loadDrawerContent = loadOnce(() =>
  import('./drawer-content-page').then((m): DrawerContent => m.DrawerContentPage),
);

/** The shell's frame for a signed-in member; an empty box for any other authentication state. */
export function TabFrame() {
  const wiring = useService(HomeShellWiring);
  const member = useBlocState(wiring.authenticationBloc(), (state) => wiring.signedIn(state));
  useShareIntake(member !== null);
  if (!member) return <div className={styles.empty} />;
  const small = member.user.avatar?.thumbs?.small;
  return <SignedInFrame username={member.user.username ?? ''} avatar={small || null} />;
}

/** Starts taking shared media at the first signed-in build, once for the life of the shell. */
function useShareIntake(signedIn: boolean) {
  const intake = useService(ShareIntake);
  const wiring = useService(HomeShellWiring);
  const router = useRouter();
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (signedIn && !stop.current) stop.current = listenShareMediaFiles(intake, { wiring, router });
  }, [signedIn, intake, wiring, router]);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );
}

function SignedInFrame({ username, avatar }: { username: string; avatar: string | null }) {
  const tabsRouter = useTabsRouter();
  const notificationBloc = useShellNotificationBloc();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerContent, setDrawerContent] = useState<DrawerContent | null>(null);
  const routes = useMemo(
    () => [
      new HomeRoute({
        onTapBurgerMenu: () => {
          loadDrawerContent().then(
            (content) => {
              setDrawerContent(() => content);
              setDrawerOpen(true);
            },
            (error: unknown) => logger.e('error - drawer : ', error),
          );
        },
      }),
      new PlanRoute(),
      new NotificationRoute(),
      new ProfileRoute(),
    ],
    [],
  );
  useLayoutEffect(() => tabsRouter.setRoutes(routes), [tabsRouter, routes]);

  return (
    <div className={styles.frame}>
      {/* The open drawer is modal: the focus stays in it, as Tab cannot reach the tabs and the bar below. */}
      <div className={styles.behindDrawer} inert={drawerOpen}>
        <Tabs tabsRouter={tabsRouter} routes={routes} />
        <BottomBar
          tabsRouter={tabsRouter}
          username={username}
          avatar={avatar}
          notificationBloc={notificationBloc}
        />
      </div>
      <Drawer open={drawerOpen} content={drawerContent} onClose={() => setDrawerOpen(false)} />
      <NotificationWidget />
    </div>
  );
}

/** Each tab is built at its first visit and kept; the one selected fades in. */
function Tabs({ tabsRouter, routes }: { tabsRouter: TabsRouter; routes: readonly PageRouteInfo[] }) {
  const active = useSyncExternalStore(
    (onChange) => tabsRouter.subscribe(onChange),
    () => tabsRouter.activeIndex,
  );
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([active]));
  if (!visited.has(active)) setVisited(new Set([...visited, active]));
  const shell = useRouteEntry();
  const entries = useMemo(
    () => routes.map((route, i) => tabEntry(tabsRouter, shell, route, i)),
    [tabsRouter, shell, routes],
  );

  return (
    <div className={styles.tabs}>
      {entries.map((entry, index) =>
        visited.has(index) ? (
          <Tab key={entry.route.routeName} entry={entry} isActive={index === active} />
        ) : null,
      )}
    </div>
  );
}

// A tab's page sees its own route, like a page of a stack; what opens over it is over the shell.
function tabEntry(
  tabsRouter: TabsRouter,
  shell: StackEntry,
  route: PageRouteInfo,
  index: number,
): StackEntry {
  const definition = tabsRouter.table.get(route.routeName);
  return { key: -1 - index, route, definition, child: null, layers: shell.layers };
}

function Tab({ entry, isActive }: { entry: StackEntry; isActive: boolean }) {
  const node = useRef<HTMLElement>(null);
  const wasActive = useRef(isActive);
  useEffect(() => {
    if (isActive && !wasActive.current) {
      node.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease' });
    }
    wasActive.current = isActive;
  }, [isActive]);
  return (
    <section
      ref={node}
      className={styles.tab}
      data-tab={entry.route.routeName}
      data-active={isActive || undefined}
      inert={!isActive}
      aria-hidden={isActive ? undefined : true}
    >
      <RouteEntryContext value={entry}>
        <PageHost name={entry.route.routeName} args={entry.route.args} />
      </RouteEntryContext>
    </section>
  );
}

/** The side drawer, opened only from the community feed's menu button. */
function Drawer({
  open,
  content: Content,
  onClose,
}: {
  open: boolean;
  content: DrawerContent | null;
  onClose: () => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus({ preventScroll: true });
    // Closed, it gives the focus back to the menu button it was opened from.
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);
  useDsBackLayer(open, onClose);
  return (
    <div
      className={styles.drawerLayer}
      data-open={open || undefined}
      inert={!open}
      aria-hidden={open ? undefined : true}
    >
      <div className={styles.scrim} aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        className={styles.drawerPanel}
        role="dialog"
        aria-modal="true"
        aria-label="Menu"
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
        }}
      >
        {Content && <Content onClose={onClose} />}
      </div>
    </div>
  );
}
