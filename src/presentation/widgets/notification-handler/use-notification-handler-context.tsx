import { useMemo } from 'react';
import { useBloc } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { DsDialogAlert, dsDialog, useDsOverlay } from '../../../design-system';
import { eventBusBlocs } from '../../../domain/event-bus/blocs/event-bus-blocs';
import { NotificationBloc } from '../../../domain/notification/blocs/notification-bloc';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { useL10n } from '../../../l10n';
import { UrlLauncher } from '../../../platform/url-launcher';
import { useRouter } from '../../router/router-context';
import { useShellNotificationBloc } from '../../application/content-providers';
import { HomeShellWiring } from '../../application/home-shell-wiring';
import type { NotificationHandlerContext } from './notification-handlers';

/** What the notification handlers reach from the view they are called in. */
export function useNotificationHandlerContext(): NotificationHandlerContext {
  const router = useRouter();
  const tabs = useBloc(tabsBlocs.TabsBloc);
  const eventBus = useBloc(eventBusBlocs.EventBusBloc);
  const wiring = useService(HomeShellWiring);
  const launcher = useService(UrlLauncher);
  const overlay = useDsOverlay();
  const l10n = useL10n();
  const shellBloc = useShellNotificationBloc();
  return useMemo(
    () => ({
      router,
      tabs,
      eventBus,
      notifications: shellBloc instanceof NotificationBloc ? shellBloc : null,
      isSignedIn: () => wiring.signedIn(wiring.authenticationBloc().state) !== null,
      openUrl: (url) => launcher.openExternally(url),
      showDownloadAppDialog: () =>
        void dsDialog<void>(overlay, (route) => (
          <DsDialogAlert
            title={l10n.alreadyDownloadedAppTitle}
            message={l10n.alreadyDownloadedAppContent}
            buttonLabel={l10n.appOK}
            onPressed={() => route.pop()}
          />
        )),
    }),
    [router, tabs, eventBus, wiring, launcher, overlay, l10n, shellBloc],
  );
}
