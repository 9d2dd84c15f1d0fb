import { Analytics } from './core/analytics/analytics';
import { Config } from './core/config/config';
import { EnvironmentConfig, type EnvironmentInitOptions } from './core/env/environment-config';
import { DataSourceProvider, oauthTokenIssuer, type TokenStore } from './core/http';
import { initLogger, registerSecrets } from './core/logger';
import { AuthenticationTokenResponse } from './domain/authentication/entities/authentication-token-response';
import { installErrorGuard, installFrameworkErrorHook, zoneErrorHandler } from './main-error-guard';
import {
  type AccountServices,
  accountsTokenIssuer,
  createAccountServices,
} from './data/authentication/account-services';
import { appLocale, warmBuiltInTexts } from './l10n';
import { mainApp } from './main-providers';
import { createAppRoot, renderApp, renderStartupError } from './main-root';
import { fetchSignedInStart } from './main-signed-in';
import type { CrashReporting } from './platform/crash-reporting';
import {
  buildMonitoringConfiguration,
  getMonitoring,
  type Monitoring,
  type MonitoringConfiguration,
  setMonitoring,
} from './platform/monitoring';
import { createCrashReporting, createMonitoring, createPushPlatform } from './platform/platform-adapters';
import type { PushPlatform } from './platform/push-platform';

/** The outside services and sources of a start; the defaults are this run's platform. */
export interface StartupServices {
  readonly pushPlatform: PushPlatform;
  readonly crashReporting: CrashReporting;
  readonly createMonitoring: (configuration: MonitoringConfiguration | null) => Monitoring;
  readonly environment: EnvironmentInitOptions;
  /** The plain fetch of the remote configuration. */
  readonly fetchConfig?: typeof fetch;
  /** "android/<system version>" where the platform lets the app set it; a browser sends its own. */
  readonly analyticsUserAgent: string | null;
  /** Where the session token is kept: the accounts' secure-storage store unless a test gives its own. */
  readonly tokens: TokenStore<AuthenticationTokenResponse>;
  /** The accounts' shared services (token store, web flow); none in tests that give `tokens` alone. */
  readonly accounts?: AccountServices;
}

function defaultServices(): StartupServices {
  return {
    pushPlatform: createPushPlatform(),
    crashReporting: createCrashReporting(),
    createMonitoring,
    environment: {},
    analyticsUserAgent: null,
    ...accountsServices(),
  };
}

function accountsServices(): Pick<StartupServices, 'tokens' | 'accounts'> {
  const accounts = createAccountServices();
  return { tokens: accounts.tokens, accounts };
}

/**
 * A web page can neither add a root certificate authority to the trusted set nor change how certificates are
 * checked: the browser, and the Android web view, validate every server's chain, dates and host name against the
 * system's roots, and a failed check fails the connection. The Android build adds ISRG Root X1 through its network
 * security configuration. Both start-up steps are therefore empty here.
 */
function addTrustedRoot(): void {}
function installHttpOverrides(): void {}

/** The configuration steps of start-up, strictly one after another. */
export async function initConfigs(services: StartupServices): Promise<boolean> {
  await services.pushPlatform.initialize();
  const env = await EnvironmentConfig.init(services.environment);
  registerSecrets(env.secrets);
  const config = await Config.init({
    configUrl: env.configUrl,
    ...(services.fetchConfig ? { fetch: services.fetchConfig } : {}),
  });
  await initLogger();
  await Analytics.init(config, { userAgent: services.analyticsUserAgent });
  const configuration = buildMonitoringConfiguration({
    clientToken: env.datadogClientToken,
    env: env.datadogEnv,
    applicationId: env.datadogApplicationId,
    apiBaseUrl: env.apiBaseUrl,
    bffBaseUrl: env.bffBaseUrl,
  });
  installFrameworkErrorHook(services.crashReporting);
  const monitoring = services.createMonitoring(configuration);
  setMonitoring(monitoring);
  if (configuration) await monitoring.init(configuration);
  return true;
}

/**
 * Starts the app: the error guard first, then the configuration steps, the clients, and the view tree. A failed
 * step other than the remote configuration (which falls back by itself) is logged and reported, the steps after
 * it do not run, and the member sees an error screen with a retry instead of a blank page.
 */
export async function mainDelegate(
  container: Element,
  services: StartupServices = defaultServices(),
): Promise<DataSourceProvider | null> {
  addTrustedRoot();
  installHttpOverrides();
  installErrorGuard();
  const root = createAppRoot(container);
  // A member's stored session: the first cards' code comes while the configuration is read and the session checked.
  services.tokens.read().then(
    (token) => {
      if (token !== null) fetchSignedInStart();
    },
    () => {},
  );
  try {
    await initConfigs(services);
    const monitoring = getMonitoring();
    const provider = await DataSourceProvider.init({
      env: EnvironmentConfig.instance,
      tokens: services.tokens,
      handoff: services.accounts?.tokens.handoff ?? null,
      issuer: services.accounts
        ? accountsTokenIssuer(services.accounts, EnvironmentConfig.instance.oauthScopes)
        : ({ restClient, oauth }) =>
            oauthTokenIssuer(restClient, oauth, AuthenticationTokenResponse.fromJson),
      ...(monitoring.isRunning ? { tracingHeaders: (url: URL) => monitoring.tracingHeaders(url) } : {}),
    });
    renderApp(root, mainApp(provider, Analytics, services.accounts));
    // The first tap must not pay for the first use of the texts.
    void warmBuiltInTexts(appLocale);
    return provider;
  } catch (error) {
    zoneErrorHandler(error);
    renderStartupError(root);
    return null;
  }
}
