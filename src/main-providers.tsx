import type { ReactNode } from 'react';
import type { DataSourceProvider } from './core/http';
import { type ProviderArea, ProviderTree, type Registry, RegistryProvider } from './core/registry';
import type { AccountInputs, AccountServices } from './data/authentication/account-services';
import { authenticationArea } from './data/authentication/authentication-area';
import { contestArea } from './data/contest/contest-area';
import { favoritesArea } from './data/favorites/favorites-area';
import { hivoArea } from './data/hivo/hivo-area';
import { loginArea } from './data/login/login-area';
import { mediaArea } from './data/media/media-area';
import { notificationArea } from './data/notification/notification-area';
import { planArea } from './data/plan/plan-area';
import { postArea } from './data/post/post-area';
import { preferencesArea } from './data/preferences/preferences-area';
import { publicationArea } from './data/publication/publication-area';
import { referenceArea } from './data/reference/reference-area';
import { userArea } from './data/user/user-area';
import { AuthenticationBloc } from './domain/authentication/blocs/authentication-bloc';
import type { TabsAnalytics } from './domain/tabs/blocs/tabs-bloc';
import type { DeviceInputs } from './platform/device-inputs';
import { platformArea } from './platform/platform-area';
import { Application } from './presentation/application/application';
import { applicationArea } from './presentation/application/application-area';
import { tabsArea } from './presentation/screens/tabs/tabs-area';
import { feedArea } from './presentation/screens/feed/feed-area';

/** What start-up (or a test) gives the tree: every area's part of the inputs. */
export interface MainProvidersInputs extends DeviceInputs, AccountInputs {
  readonly analytics: TabsAnalytics;
}

/**
 * The areas of the app, each with a module of its own beside its code. The tree registers the first level (the
 * secure storage and the REST-area clients) of every area, then the second (the repositories), then the third (the
 * app-wide blocs), each in this order: an entry reads only the levels above it and the areas listed before it.
 * Every entry is made at its first lookup, except the push-messaging bloc, made as soon as the tree is built.
 */
export const mainAreas: readonly ProviderArea<MainProvidersInputs>[] = [
  platformArea,
  planArea,
  hivoArea,
  userArea,
  authenticationArea,
  loginArea,
  referenceArea,
  favoritesArea,
  mediaArea,
  publicationArea,
  preferencesArea,
  notificationArea,
  postArea,
  contestArea,
  feedArea,
  tabsArea,
  applicationArea,
];

/** The app's long-lived objects, from every area. */
export function buildMainRegistry(inputs: MainProvidersInputs): Registry {
  return new ProviderTree(inputs).build(mainAreas);
}

// One registry per data-source provider, however often the view that holds it renders.
const registries = new WeakMap<object, Registry>();

/** The root of the view tree: every long-lived object within reach of the views below. */
export function MainProviders({
  dataSourceProvider,
  analytics,
  accounts,
  children,
}: {
  dataSourceProvider: DataSourceProvider;
  analytics: TabsAnalytics;
  accounts?: AccountServices;
  children: ReactNode;
}) {
  const registry = registryOf({ dataSourceProvider, analytics, ...(accounts ? { accounts } : {}) });
  return <RegistryProvider registry={registry}>{children}</RegistryProvider>;
}

function registryOf(inputs: MainProvidersInputs & { dataSourceProvider: DataSourceProvider }): Registry {
  let registry = registries.get(inputs.dataSourceProvider);
  if (!registry) {
    registry = buildMainRegistry(inputs);
    registries.set(inputs.dataSourceProvider, registry);
  }
  return registry;
}

/** The app's view tree below the start-up: the provider tree with the application view inside. */
export function mainApp(
  dataSourceProvider: DataSourceProvider,
  analytics: TabsAnalytics,
  accounts?: AccountServices,
): ReactNode {
  // The authentication bloc is made now, not at its first lookup in the first render: its start delay then runs
  // while that render does.
  registryOf({ dataSourceProvider, analytics, ...(accounts ? { accounts } : {}) }).get(AuthenticationBloc);
  return (
    <MainProviders
      dataSourceProvider={dataSourceProvider}
      analytics={analytics}
      {...(accounts ? { accounts } : {})}
    >
      <Application />
    </MainProviders>
  );
}
