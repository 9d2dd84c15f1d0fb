import { useBloc } from '../../core/bloc';
import { useService } from '../../core/registry';
import { type DsOverlay, useDsOverlay } from '../../design-system';
import type { TabsBloc } from '../../domain/tabs/blocs/tabs-bloc';
import { tabsBlocs } from '../../domain/tabs/blocs/tabs-blocs';
import { type AppLocalizations, useL10n } from '../../l10n';
import { HomeShellWiring } from '../application/home-shell-wiring';
import { useRouter } from '../router/router-context';
import type { StackRouter } from '../router/stack-router';

/** What the publish sheets need of the view that opens them. */
export interface PublishContext {
  readonly overlay: DsOverlay;
  readonly router: StackRouter;
  readonly l10n: AppLocalizations;
  readonly tabs: TabsBloc;
  readonly wiring: HomeShellWiring;
}

/** The publish sheets' context of this view: its sheets layer, its router, the tabs and the composer. */
export function usePublishContext(): PublishContext {
  return {
    overlay: useDsOverlay(),
    router: useRouter(),
    l10n: useL10n(),
    tabs: useBloc(tabsBlocs.TabsBloc),
    wiring: useService(HomeShellWiring),
  };
}
