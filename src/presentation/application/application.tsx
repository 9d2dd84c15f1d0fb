import { useEffect, useState } from 'react';
import { Analytics } from '../../core/analytics/analytics';
import { EnvironmentConfig } from '../../core/env/environment-config';
import { logger } from '../../core/logger';
import { DsBackLayersContext, type DsPlatform, DsTheme } from '../../design-system';
import {
  type AppLocalizations,
  appLocale,
  completeBuiltInTexts,
  completedAppLocalizations,
  L10nProvider,
  loadAppLocalizations,
  warmBuiltInTexts,
} from '../../l10n';
import { onHardwareBack } from '../../platform/back-button';
import { getMonitoring } from '../../platform/monitoring';
import { overTheAirTranslationsFor } from '../../platform/deferred-over-the-air-translations';
import type { OverTheAirTranslations } from '../../platform/over-the-air-translations';
import { lockPortrait } from '../../platform/screen-orientation';
import { BrowserHistorySync } from '../router/browser-history';
import { ORouter } from '../router/o-router';
import { servePages } from '../router/page-host';
import { AnalyticsRouteObserver, MonitoringRouteObserver } from '../router/route-observer';
import { loadMoreRoutePages, routePages } from '../router/route-pages';
import type { StackRouter } from '../router/stack-router';
import { StackView } from '../router/stack-view';
import styles from './application.module.css';
import { LauncherPage } from './launcher-page';
import { MainListeners } from './main-listeners';
import { runningPlatform } from '../../platform/running-platform';

servePages(routePages, loadMoreRoutePages);

let appRouterInstance: ORouter | null = null;

/** The one router of the process, made on first use and kept for its life. */
export function appRouter(): ORouter {
  appRouterInstance ??= new ORouter([
    new MonitoringRouteObserver({ startView: (name) => getMonitoring().startView(name) }),
    new AnalyticsRouteObserver({ event: (event) => Analytics.event(event) }),
  ]);
  return appRouterInstance;
}

function devicePlatform(): DsPlatform {
  return runningPlatform();
}

/** The translation project's texts, when the environment names a project. */
function overTheAirTranslations(): OverTheAirTranslations {
  return overTheAirTranslationsFor({
    projectId: EnvironmentConfig.instance.phraseId,
    bundlesUrl: import.meta.env.VITE_TRANSLATION_BUNDLES_URL,
  });
}

export interface ApplicationViewProps {
  readonly router: StackRouter;
  readonly translations?: OverTheAirTranslations;
}

/**
 * The app below the provider tree: theme, fixed French texts, the router, and the main listeners around it. The
 * pages wait for the texts (the over-the-air store's switch: a cached bundle at once, else a bounded wait); the
 * launcher, which shows none, stands in for them meanwhile, while the authentication state is already on its way.
 */
export function ApplicationView({ router, translations: given }: ApplicationViewProps) {
  const [translations] = useState(() => {
    lockPortrait();
    return given ?? overTheAirTranslations();
  });
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);
  useEffect(() => {
    let live = true;
    const onError = (error: unknown) => logger.w('Over-the-air texts not loaded: ', error);
    // The texts beyond the entry's come with the member's first tap or key (or with a page past the entry); the
    // views are then given the whole catalogue, so a text asked for too early shows once it is there.
    const complete = () => void completeBuiltInTexts();
    window.addEventListener('pointerdown', complete, { once: true, capture: true });
    window.addEventListener('keydown', complete, { once: true, capture: true });
    void loadAppLocalizations(appLocale, translations, onError)
      .then((loaded) => {
        if (live) setLocalizations(loaded);
        return completedAppLocalizations(appLocale, translations, onError);
      })
      .then((whole) => {
        if (!live) return;
        setLocalizations(whole);
        void warmBuiltInTexts(appLocale);
      });
    return () => {
      live = false;
      window.removeEventListener('pointerdown', complete, { capture: true });
      window.removeEventListener('keydown', complete, { capture: true });
    };
  }, [translations]);

  useEffect(() => {
    const history = new BrowserHistorySync(router, undefined, import.meta.env.BASE_URL);
    history.start();
    const stopBack = onHardwareBack(() => router.maybePop());
    return () => {
      history.stop();
      stopBack();
    };
  }, [router]);

  return (
    // Back closes the app's own sheets and dialogs first.
    <DsBackLayersContext value={router.root.layers}>
      <DsTheme platform={devicePlatform()}>
        <MainListeners router={router}>
          <div className={styles.app} lang={appLocale}>
            {localizations ? (
              <L10nProvider localizations={localizations} translations={translations}>
                <StackView router={router} />
              </L10nProvider>
            ) : (
              <LauncherPage />
            )}
          </div>
        </MainListeners>
      </DsTheme>
    </DsBackLayersContext>
  );
}

/** The application view of the running app, on the process's router. */
export function Application() {
  return <ApplicationView router={appRouter()} />;
}
