import type { ReactNode } from 'react';
import type { AnyBloc } from './core/bloc';
import { logger } from './core/logger';
import { NamedToken, notBuiltYet, Registry, RegistryProvider, type Token, tokenName } from './core/registry';
import type { AxiosInstance } from 'axios';
import { Config } from './core/config/config';
import { EnvironmentConfig } from './core/env/environment-config';
import type { DataSourceOptions, OAuthClient } from './core/http';
import { AuthenticationLocal } from './data/authentication/datasources/authentication-local';
import { AuthenticationRemote } from './data/authentication/datasources/authentication-remote';
import { LoginRemote } from './data/authentication/datasources/login-remote';
import { OAuthAuthorization } from './data/authentication/datasources/oauth-authorization';
import { RefusedSessions } from './data/authentication/datasources/refused-sessions';
import { AuthenticationRepositoryImpl } from './data/authentication/repositories/authentication-repository-impl';
import { LoginRepositoryImpl } from './data/authentication/repositories/login-repository-impl';
import { EventsApiClient } from './data/events/datasources/events-api-client';
import { _EventsApi } from './data/events/datasources/events-api';
import { openEventsModelBox } from './data/events/datasources/events-box';
import { EventsRepositoryImpl } from './data/events/repositories/events-repository-impl';
import { FavoritesApiClient } from './data/favorites/datasources/favorites-api-client';
import { _FavoritesApi } from './data/favorites/datasources/favorites-api';
import { FavoriteRepositoryImpl } from './data/favorites/repositories/favorite-repository-impl';
import { HivoBuildersApiClient } from './data/hivo-builders/datasources/hivo-builders-api-client';
import { _HivoBuildersApi } from './data/hivo-builders/datasources/hivo-builders-api';
import { HivoBuildersRepositoryImpl } from './data/hivo-builders/repositories/hivo-builders-repository-impl';
import { openHivoBox } from './data/hivos/datasources/hivo-box';
import { HivosApiClient } from './data/hivos/datasources/hivos-api-client';
import { _HivosApi } from './data/hivos/datasources/hivos-api';
import { HivosBff } from './data/hivos/datasources/hivos-bff';
import { HivoRepositoryImpl } from './data/hivos/repositories/hivo-repository-impl';
import { KitchenInstallersApiClient } from './data/kitchen-installers/datasources/kitchen-installers-api-client';
import { _KitchenInstallersApi } from './data/kitchen-installers/datasources/kitchen-installers-api';
import { KitchenInstallersRepositoryImpl } from './data/kitchen-installers/repositories/kitchen-installers-repository-impl';
import { MediaRemote } from './data/medias/datasources/media-remote';
import { MediasApi } from './data/medias/datasources/medias-api';
import { MediasApiClient } from './data/medias/datasources/medias-api-client';
import { VideoRemote } from './data/medias/datasources/video-remote';
import { MediaRepositoryImpl } from './data/medias/repositories/media-repository-impl';
import { VideoRepositoryImpl } from './data/medias/repositories/video-repository-impl';
import { MoodsApiClient } from './data/moods/datasources/moods-api-client';
import { _MoodsApi } from './data/moods/datasources/moods-api';
import { openMoodsModelBox } from './data/moods/datasources/moods-box';
import { MoodsRepositoryImpl } from './data/moods/repositories/moods-repository-impl';
import { PlanRemote } from './data/plans/datasources/plan-remote';
import { PlansApiClient } from './data/plans/datasources/plans-api-client';
import { PlansRepositoryImpl } from './data/plans/repositories/plans-repository-impl';
import { PostsApiClient } from './data/posts/datasources/posts-api-client';
import { _PostsApi } from './data/posts/datasources/posts-api';
import { PostsBff } from './data/posts/datasources/posts-bff';
import { PostRepositoryImpl } from './data/posts/repositories/post-repository-impl';
import { PreferencesRepositoryImpl } from './data/preferences/repositories/preferences-repository-impl';
import { ProjectTypesApiClient } from './data/project-types/datasources/project-types-api-client';
import { _ProjectTypesApi } from './data/project-types/datasources/project-types-api';
import { openProjectTypesModelBox } from './data/project-types/datasources/project-types-box';
import { ProjectTypesRepositoryImpl } from './data/project-types/repositories/project-types-repository-impl';
import { AssetLocal } from './data/publication/datasources/asset-local';
import { AssetsRepositoryImpl } from './data/publication/repositories/assets-repository-impl';
import { StyleTagsApiClient } from './data/style-tags/datasources/style-tags-api-client';
import { _StyleTagsApi } from './data/style-tags/datasources/style-tags-api';
import { openStyleTagsModelBox } from './data/style-tags/datasources/style-tags-box';
import { StyleTagsRepositoryImpl } from './data/style-tags/repositories/style-tags-repository-impl';
import { TagsApiClient } from './data/tags/datasources/tags-api-client';
import { _TagsApi } from './data/tags/datasources/tags-api';
import {
  openHashtagsModelBox,
  openTagCategoriesModelBox,
  openTagsModelBox,
} from './data/tags/datasources/tags-boxes';
import { TagsRepositoryImpl } from './data/tags/repositories/tags-repository-impl';
import { UsersApi } from './data/users/datasources/users-api';
import { UsersApiClient } from './data/users/datasources/users-api-client';
import { UsersBff } from './data/users/datasources/users-bff';
import { UserRepositoryImpl } from './data/users/repositories/user-repository-impl';
import { Duration } from './core/value';
import { AuthenticationBloc } from './domain/authentication/blocs/authentication-bloc';
import {
  AppStartedEvent,
  ReloadCurrentUserEvent,
  UserLoggedOutEvent,
} from './domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from './domain/authentication/blocs/authentication-state';
import type { AuthenticationTokenResponse } from './domain/authentication/entities/authentication-token-response';
import { AuthenticationRepository } from './domain/authentication/repositories/authentication-repository';
import { ContestCompetitorRepository } from './domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from './domain/contest/repositories/contest-repository';
import { AdBloc } from './domain/ad/blocs/ad-bloc';
import { InitializeAdEvent } from './domain/ad/blocs/ad-event';
import { EventBusBloc } from './domain/event-bus/blocs/event-bus-bloc';
import { HivoBuildersRepository } from './domain/hivo/repositories/hivo-builders-repository';
import { HivoRepository } from './domain/hivo/repositories/hivo-repository';
import { KitchenInstallersRepository } from './domain/hivo/repositories/kitchen-installers-repository';
import { InAppReviewBloc } from './domain/in-app-review/blocs/in-app-review-bloc';
import { InitializeInAppReviewEvent } from './domain/in-app-review/blocs/in-app-review-event';
import { ProjectTypesRepository } from './domain/hivo/repositories/project-types-repository';
import { StyleTagsRepository } from './domain/hivo/repositories/style-tags-repository';
import { ForgotPasswordBloc } from './domain/login/blocs/forgot-password-bloc';
import { SignInBloc } from './domain/login/blocs/sign-in-bloc';
import { UpdatePasswordBloc } from './domain/login/blocs/update-password-bloc';
import { LoginRepository } from './domain/login/repositories/login-repository';
import { MediaRepository } from './domain/media/repositories/media-repository';
import { NotificationsRepository } from './domain/notification/repositories/notifications-repository';
import { UserPushDeviceRepository } from './domain/notification/repositories/user-push-device-repository';
import { PlansRepository } from './domain/plan/repositories/plans-repository';
import { PostFeedsRxRepository } from './domain/post/repositories/post-feeds-rx-repository';
import { PostRepository } from './domain/post/repositories/post-repository';
import { PreferencesRepository } from './domain/preferences/repositories/preferences-repository';
import { AssetsRepository } from './domain/publication/repositories/assets-repository';
import { VideoRepository } from './domain/publication/repositories/video-repository';
import { EventsRepository } from './domain/reference/repositories/events-repository';
import { FavoriteRepository } from './domain/reference/repositories/favorite-repository';
import { MoodsRepository } from './domain/reference/repositories/moods-repository';
import { TagsRepository } from './domain/reference/repositories/tags-repository';
import { TabsBloc, type TabsAnalytics } from './domain/tabs/blocs/tabs-bloc';
import { UserRepository } from './domain/user/repositories/user-repository';
import type { DataSourceProvider } from './core/http';
import { Application } from './presentation/application/application';
import { authenticationKind, MainListenersWiring } from './presentation/application/main-listeners';
import { isAppRoutePath } from './presentation/router/route-table';
import { HomeShellWiring } from './presentation/screens/content/home-shell-wiring';
import { AppLinks } from './platform/app-links';
import { DeviceInfo } from './platform/device-info';
import { InAppReview } from './platform/in-app-review';
import { getMonitoring } from './platform/monitoring';
import type { PackageInfo } from './platform/package-info';
import type { BoxStore } from './platform/box-store';
import { createDeferredPhotoLibrary } from './platform/deferred-photo-library';
import type { PhotoLibrary } from './platform/photo-library';
import type { Preferences } from './platform/preferences';
import {
  createBoxStore,
  createAppLinks,
  createDeviceInfo,
  createInAppReview,
  createPackageInfo,
  createPreferences,
  createSecureStorage,
  createShareIntake,
  createUrlLauncher,
  createWebAuthFlow,
} from './platform/platform-adapters';
import { ShareIntake } from './platform/share-intake';
import { UrlLauncher } from './platform/url-launcher';
import { SecureStorage } from './platform/secure-storage';
import type { WebAuthFlow } from './platform/web-auth-flow';

// Entries whose classes come with their own areas. Each is registered here by its name and reads its inputs in
// the order it will, so the order in which objects are made holds already; its area swaps in the real class and
// takes its name off this list.
export const pendingEntries = {
  NotificationsApiClient: new NamedToken<object>('NotificationsApiClient'),
  ContestApiClient: new NamedToken<object>('ContestApiClient'),
  ContestCompetitorApiClient: new NamedToken<object>('ContestCompetitorApiClient'),
  PublicationBloc: new NamedToken<AnyBloc>('PublicationBloc'),
  SelectMoodBloc: new NamedToken<AnyBloc>('SelectMoodBloc'),
  SelectTagsBloc: new NamedToken<AnyBloc>('SelectTagsBloc'),
  SelectEventBloc: new NamedToken<AnyBloc>('SelectEventBloc'),
  FirebaseMessagingBloc: new NamedToken<AnyBloc>('FirebaseMessagingBloc'),
  VezizidaFollowBloc: new NamedToken<AnyBloc>('VezizidaFollowBloc'),
  VezizidaFilterBloc: new NamedToken<AnyBloc>('VezizidaFilterBloc'),
  VezizidaSuggestedFilterBloc: new NamedToken<AnyBloc>('VezizidaSuggestedFilterBloc'),
  VezizidaDiscoverBloc: new NamedToken<AnyBloc>('VezizidaDiscoverBloc'),
} as const;
const {
  NotificationsApiClient,
  ContestApiClient,
  ContestCompetitorApiClient,
  PublicationBloc,
  SelectMoodBloc,
  SelectTagsBloc,
  SelectEventBloc,
  FirebaseMessagingBloc,
  VezizidaFollowBloc,
  VezizidaFilterBloc,
  VezizidaSuggestedFilterBloc,
  VezizidaDiscoverBloc,
} = pendingEntries;

/**
 * What the accounts share between the clients' token interceptor (made at start-up) and the provider tree: one
 * secure storage and token store, so the first-run wipe happens once, and one place where a refused session is told.
 */
export interface AccountServices {
  readonly secureStorage: SecureStorage;
  readonly preferences: Preferences;
  readonly tokens: AuthenticationLocal;
  readonly refusedSessions: RefusedSessions;
  readonly webAuthFlow: WebAuthFlow;
  readonly packageInfo: PackageInfo;
}

export function createAccountServices(): AccountServices {
  const secureStorage = createSecureStorage();
  const preferences = createPreferences();
  return {
    secureStorage,
    preferences,
    tokens: new AuthenticationLocal(secureStorage, preferences),
    refusedSessions: new RefusedSessions(),
    webAuthFlow: createWebAuthFlow(),
    packageInfo: createPackageInfo(),
  };
}

/** The OAuth calls over the app's REST and OAuth clients, reporting a refused session to `accounts`. */
export function accountsRemote(
  accounts: AccountServices,
  restClient: AxiosInstance,
  oauth: OAuthClient,
  scopes: readonly string[],
): AuthenticationRemote {
  return new AuthenticationRemote(
    restClient,
    oauth,
    new OAuthAuthorization(oauth.settings, accounts.webAuthFlow),
    {
      scopes,
      refusedSessions: accounts.refusedSessions,
    },
  );
}

/** The token calls of the clients' token interceptor: the accounts' OAuth calls. */
export function accountsTokenIssuer(
  accounts: AccountServices,
  scopes: readonly string[],
): DataSourceOptions<AuthenticationTokenResponse>['issuer'] {
  return ({ restClient, oauth }) => accountsRemote(accounts, restClient, oauth, scopes);
}

/** The pause before the start-up check of the authentication state. */
export const appStartedDelay = new Duration({ milliseconds: 300 });

export interface MainProvidersInputs {
  readonly dataSourceProvider: DataSourceProvider | null;
  /** The accounts' shared services; made here when not given. */
  readonly accounts?: AccountServices;
  readonly analytics: TabsAnalytics;
  readonly secureStorage?: () => SecureStorage;
  readonly preferences?: () => Preferences;
  /** The local boxes (reference lists, the active hivo); the device's own when not given. */
  readonly boxStore?: () => BoxStore;
  /** The photo library the composer picks assets in and the uploads read them from; the device's own when not given. */
  readonly photoLibrary?: () => PhotoLibrary;
  /** Entries a caller makes itself, by name, in place of the ones below (tests give their doubles here). */
  readonly overrides?: Readonly<Record<string, (get: <T>(token: Token<T>) => T) => unknown>>;
}

/** The sending of an event whose bloc is still to come: a warning that names both, on every start that needs it. */
function notSentYet(bloc: Token<unknown>, event: string): () => void {
  return () => logger.w(`${tokenName(bloc)} is not built yet: ${event} is not sent`);
}

/** A bloc with the event it starts with, added as it is made (at its first lookup). */
export function startedWith<B extends { add(event: E): void }, E extends object>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

/**
 * The app's long-lived objects in three levels: the secure storage and the REST-area clients, the repositories
 * over them, then the app-wide blocs. Every entry is made at its first lookup, except the push-messaging bloc,
 * made at once; a factory may only read the entries above it.
 */
export function buildMainRegistry(inputs: MainProvidersInputs): Registry {
  const registry = new Registry();
  const overrides = inputs.overrides ?? {};
  const lazy = <T extends object>(token: Token<T>, factory: (get: <U>(t: Token<U>) => U) => T) =>
    registry.lazy(token, (get) => (overrides[tokenName(token)]?.(get) as T | undefined) ?? factory(get));
  /** An entry whose class is still to come: it reads its inputs, then fails loudly on use. */
  const pending = <T extends object>(token: Token<T>, reads: readonly Token<unknown>[] = []) =>
    lazy(token, (get) => {
      for (const input of reads) get(input);
      return notBuiltYet<T>(tokenName(token));
    });

  const provider = inputs.dataSourceProvider;
  let shared = inputs.accounts ?? null;
  // One set for the whole tree, made on first need when start-up gave none.
  const accountServices = () => {
    shared ??= createAccountServices();
    return shared;
  };
  const rest = provider?.http.restClient ?? null;
  let boxes: BoxStore | null = null;
  const boxStore = () => {
    boxes ??= (inputs.boxStore ?? createBoxStore)();
    return boxes;
  };
  // One for the tree: the media repository reads the files of the assets picked through the assets repository.
  let library: PhotoLibrary | null = null;
  const photoLibrary = () => {
    library ??= (inputs.photoLibrary ?? createDeferredPhotoLibrary)();
    return library;
  };
  // The entries built on the clients: without them (tests of the tree alone) they are still to come.
  const withClients = <T extends object>(
    token: Token<T>,
    reads: readonly Token<unknown>[],
    make: (clients: DataSourceProvider, rest: AxiosInstance, get: <U>(t: Token<U>) => U) => T,
  ) =>
    provider && rest
      ? lazy(token, (get) => {
          for (const input of reads) get(input);
          return make(provider, rest, get);
        })
      : pending(token, reads);
  const usersApi = rest ? new UsersApi(rest) : null;
  let remote: AuthenticationRemote | null = null;
  const authenticationRemote = (clients: DataSourceProvider, client: AxiosInstance): AuthenticationRemote => {
    remote ??= accountsRemote(
      accountServices(),
      client,
      clients.oauthHttp.client,
      EnvironmentConfig.instance.oauthScopes,
    );
    return remote;
  };

  // Level 1: the secure storage and the REST-area clients.
  lazy(SecureStorage, () => inputs.secureStorage?.() ?? accountServices().secureStorage);
  // The device services the home shell uses, beside the secure storage.
  lazy(AppLinks, () => createAppLinks(EnvironmentConfig.instance.webAppUrl, isAppRoutePath));
  lazy(ShareIntake, () => createShareIntake());
  lazy(UrlLauncher, () => createUrlLauncher());
  lazy(InAppReview, () => createInAppReview());
  lazy(DeviceInfo, () => createDeviceInfo());
  withClients(UsersApiClient, [], () => new UsersApiClient(usersApi as UsersApi));
  withClients(HivosApiClient, [], (_clients, client) => new HivosApiClient(new _HivosApi(client)));
  withClients(PostsApiClient, [], (_clients, client) => new PostsApiClient(new _PostsApi(client)));
  withClients(
    FavoritesApiClient,
    [],
    (_clients, client) => new FavoritesApiClient(new _FavoritesApi(client)),
  );
  withClients(TagsApiClient, [], (_clients, client) => new TagsApiClient(new _TagsApi(client)));
  withClients(MoodsApiClient, [], (_clients, client) => new MoodsApiClient(new _MoodsApi(client)));
  withClients(EventsApiClient, [], (_clients, client) => new EventsApiClient(new _EventsApi(client)));
  withClients(MediasApiClient, [], (_clients, client) => new MediasApiClient(new MediasApi(client)));
  withClients(PlansApiClient, [], (clients) => new PlansApiClient(clients.trozenikHttp.client));
  withClients(
    ProjectTypesApiClient,
    [],
    (_clients, client) => new ProjectTypesApiClient(new _ProjectTypesApi(client)),
  );
  withClients(
    StyleTagsApiClient,
    [],
    (_clients, client) => new StyleTagsApiClient(new _StyleTagsApi(client)),
  );
  withClients(
    HivoBuildersApiClient,
    [],
    (_clients, client) => new HivoBuildersApiClient(new _HivoBuildersApi(client)),
  );
  withClients(
    KitchenInstallersApiClient,
    [],
    (_clients, client) => new KitchenInstallersApiClient(new _KitchenInstallersApi(client)),
  );
  pending(NotificationsApiClient, [SecureStorage]);
  withClients(PlanRemote, [], (clients) => new PlanRemote(clients.graphQL));
  pending(ContestApiClient);
  pending(ContestCompetitorApiClient);

  // Level 2: the repositories, by their contracts.
  withClients(LoginRepository, [], (clients, client) => {
    const remote = authenticationRemote(clients, client);
    return new LoginRepositoryImpl(
      new LoginRemote(client, remote, clients.oauthHttp.client.settings.clientId ?? ''),
    );
  });
  withClients(
    ProjectTypesRepository,
    [ProjectTypesApiClient],
    (_clients, _client, get) =>
      new ProjectTypesRepositoryImpl(get(ProjectTypesApiClient), () => openProjectTypesModelBox(boxStore())),
  );
  withClients(
    StyleTagsRepository,
    [StyleTagsApiClient],
    (_clients, _client, get) =>
      new StyleTagsRepositoryImpl(get(StyleTagsApiClient), () => openStyleTagsModelBox(boxStore())),
  );
  withClients(
    PlansRepository,
    [PlansApiClient, PlanRemote],
    (_clients, _client, get) => new PlansRepositoryImpl(get(PlanRemote)),
  );
  withClients(
    HivoBuildersRepository,
    [HivoBuildersApiClient],
    (_clients, _client, get) => new HivoBuildersRepositoryImpl(get(HivoBuildersApiClient)),
  );
  withClients(
    KitchenInstallersRepository,
    [KitchenInstallersApiClient],
    (_clients, _client, get) => new KitchenInstallersRepositoryImpl(get(KitchenInstallersApiClient)),
  );
  withClients(
    UserRepository,
    [UsersApiClient, PlansRepository, PostsApiClient, ProjectTypesRepository],
    (clients, client, get) =>
      new UserRepositoryImpl(get(UsersApiClient), new UsersBff(clients.graphQL), {
        isBffEnabled: () => Config.instance.isBffEnabled,
        api: usersApi as UsersApi,
        credentials: authenticationRemote(clients, client),
      }),
  );
  withClients(AuthenticationRepository, [SecureStorage, UserRepository], (clients, client, get) => {
    const services = accountServices();
    const storage = get(SecureStorage);
    // The interceptor's own store when both sit on the one storage.
    const tokens =
      storage === services.secureStorage
        ? services.tokens
        : new AuthenticationLocal(storage, services.preferences);
    const oauth = clients.oauthHttp.client;
    return new AuthenticationRepositoryImpl(
      authenticationRemote(clients, client),
      tokens,
      get(UserRepository),
      new OAuthAuthorization(oauth.settings, services.webAuthFlow),
      services.refusedSessions,
    );
  });
  withClients(
    TagsRepository,
    [TagsApiClient],
    (_clients, _client, get) =>
      new TagsRepositoryImpl(get(TagsApiClient), {
        tags: () => openTagsModelBox(boxStore()),
        tagCategories: () => openTagCategoriesModelBox(boxStore()),
        hashtags: () => openHashtagsModelBox(boxStore()),
      }),
  );
  withClients(
    MoodsRepository,
    [MoodsApiClient],
    (_clients, _client, get) =>
      new MoodsRepositoryImpl(get(MoodsApiClient), () => openMoodsModelBox(boxStore())),
  );
  withClients(
    EventsRepository,
    [EventsApiClient],
    (_clients, _client, get) =>
      new EventsRepositoryImpl(get(EventsApiClient), () => openEventsModelBox(boxStore())),
  );
  withClients(
    HivoRepository,
    [
      HivosApiClient,
      HivoBuildersRepository,
      KitchenInstallersRepository,
      PlansRepository,
      PostsApiClient,
      ProjectTypesRepository,
    ],
    (clients, _client, get) =>
      new HivoRepositoryImpl({
        hivosApiClient: get(HivosApiClient),
        hivoBuildersRepository: get(HivoBuildersRepository),
        kitchenInstallersRepository: get(KitchenInstallersRepository),
        plansRepository: get(PlansRepository),
        // The posts area's client, for the memories count of a hivo.
        postsApiClient: get(PostsApiClient),
        projectTypesRepository: get(ProjectTypesRepository),
        hivosBff: clients.bff(HivosBff),
        openHivoBox: () => openHivoBox(boxStore()),
      }),
  );
  withClients(
    MediaRepository,
    [MediasApiClient],
    (clients, _client, get) =>
      new MediaRepositoryImpl(
        new MediaRemote(clients.http.uploadClient),
        get(MediasApiClient),
        photoLibrary(),
      ),
  );
  withClients(
    VideoRepository,
    [],
    (clients) => new VideoRepositoryImpl(new VideoRemote(clients.http.uploadClient)),
  );
  lazy(AssetsRepository, () => new AssetsRepositoryImpl(new AssetLocal(photoLibrary())));
  withClients(
    PostRepository,
    [PostsApiClient],
    (clients, _client, get) =>
      new PostRepositoryImpl(get(PostsApiClient), clients.bff(PostsBff), () => Config.instance),
  );
  withClients(
    FavoriteRepository,
    [FavoritesApiClient],
    (_clients, _client, get) => new FavoriteRepositoryImpl(get(FavoritesApiClient)),
  );
  pending(UserPushDeviceRepository, [NotificationsApiClient]);
  lazy(
    PreferencesRepository,
    () => new PreferencesRepositoryImpl((inputs.preferences ?? createPreferences)()),
  );
  pending(PostFeedsRxRepository, [
    UserRepository,
    HivoRepository,
    ProjectTypesRepository,
    PostRepository,
    TagsRepository,
    MoodsRepository,
    EventsRepository,
    FavoriteRepository,
    PreferencesRepository,
    PostsApiClient,
  ]);
  pending(ContestRepository, [ContestApiClient]);
  pending(ContestCompetitorRepository, [ContestCompetitorApiClient]);
  pending(NotificationsRepository, [NotificationsApiClient, UserRepository]);

  // Level 3: the app-wide blocs.
  lazy(EventBusBloc, () => new EventBusBloc());
  lazy(AuthenticationBloc, (get) => {
    const authentication = get(AuthenticationRepository);
    const users = get(UserRepository);
    const posts = get(PostRepository);
    const postStore = get(PostFeedsRxRepository);
    const hivos = get(HivoRepository);
    const packageInfo = shared?.packageInfo ?? createPackageInfo();
    const bloc = new AuthenticationBloc(authentication, users, hivos, postStore, posts, {
      minimumVersion: () => Config.instance.androidVersion,
      appVersion: () => packageInfo.version(),
      monitoring: getMonitoring(),
      // Made at once with the push-messaging bloc, so reading it here changes no creation order.
      pushDevices: get(UserPushDeviceRepository),
    });
    return startedWith(bloc, new AppStartedEvent({ duration: appStartedDelay }));
  });
  lazy(UpdatePasswordBloc, (get) => new UpdatePasswordBloc(get(LoginRepository)));
  lazy(ForgotPasswordBloc, (get) => new ForgotPasswordBloc(get(LoginRepository)));
  lazy(SignInBloc, (get) => {
    const authentication = get(AuthenticationRepository);
    return new SignInBloc(get(AuthenticationBloc), authentication);
  });
  pending(PublicationBloc, [PostFeedsRxRepository, MediaRepository, VideoRepository]);
  pending(SelectMoodBloc, [MoodsRepository]);
  pending(SelectTagsBloc, [TagsRepository]);
  pending(SelectEventBloc, [EventsRepository, TagsRepository]);
  pending(FirebaseMessagingBloc, [UserPushDeviceRepository]);
  registry.get(FirebaseMessagingBloc);
  pending(VezizidaFollowBloc, [PostFeedsRxRepository]);
  lazy(TabsBloc, () => new TabsBloc(inputs.analytics));
  pending(VezizidaFilterBloc, [ProjectTypesRepository, PostFeedsRxRepository]);
  pending(VezizidaSuggestedFilterBloc, [PostFeedsRxRepository]);
  pending(VezizidaDiscoverBloc, [PostFeedsRxRepository]);
  lazy(AdBloc, (get) =>
    startedWith(new AdBloc(get(PreferencesRepository), () => Config.instance), new InitializeAdEvent({})),
  );
  lazy(InAppReviewBloc, (get) =>
    startedWith(
      new InAppReviewBloc(get(PreferencesRepository), {
        isAvailable: () => get(InAppReview).isAvailable(),
        // Neither platform tells when the app was installed: the rule then leaves it out.
        installedAt: async () => null,
      }),
      new InitializeInAppReviewEvent({}),
    ),
  );

  // What the main listeners follow and send, looked up when they need it.
  lazy(MainListenersWiring, (get) => ({
    authenticationBloc: () => get(AuthenticationBloc),
    authenticationKind,
    publicationBloc: () => null,
    publishProgress: () => 'other',
    initializePush: notSentYet(FirebaseMessagingBloc, 'InitializeEvent'),
    deletePushToken: notSentYet(FirebaseMessagingBloc, 'DeleteTokenEvent'),
    loadDiscover: notSentYet(VezizidaDiscoverBloc, 'VezizidaDiscoverLoadEvent'),
    reloadCurrentUser: () => get(AuthenticationBloc).add(new ReloadCurrentUserEvent({})),
  }));

  // What the home shell reads of and sends to the blocs of other areas.
  lazy(HomeShellWiring, (get) => {
    const env = EnvironmentConfig.instance;
    const packageInfo = shared?.packageInfo ?? createPackageInfo();
    return {
      authenticationBloc: () => get(AuthenticationBloc),
      signedIn: (state) =>
        state instanceof AuthenticationAuthenticated
          ? { user: state.user, activeHivoName: state.activeHivo?.name ?? '' }
          : null,
      signOut: () => get(AuthenticationBloc).add(new UserLoggedOutEvent({})),
      beginPost: notSentYet(PublicationBloc, 'BeginPostEvent'),
      resetSelectedTags: notSentYet(SelectTagsBloc, 'ResetSelectedTagsEvent'),
      resetDiscoverFeed: notSentYet(VezizidaDiscoverBloc, 'ResetVezizidaDiscoverEvent'),
      resetFollowFeed: notSentYet(VezizidaFollowBloc, 'ResetVezizidaFollowEvent'),
      notifications: null,
      addresses: {
        webAppUrl: env.webAppUrl,
        oauthRedirectUri: env.oauthRedirectUriAndroid,
        supportEmail: env.supportEmail,
      },
      appVersion: () => packageInfo.version(),
    };
  });
  return registry;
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
  let registry = registries.get(dataSourceProvider);
  if (!registry) {
    registry = buildMainRegistry({ dataSourceProvider, analytics, ...(accounts ? { accounts } : {}) });
    registries.set(dataSourceProvider, registry);
  }
  return <RegistryProvider registry={registry}>{children}</RegistryProvider>;
}

/** The app's view tree below the start-up: the provider tree with the application view inside. */
export function mainApp(
  dataSourceProvider: DataSourceProvider,
  analytics: TabsAnalytics,
  accounts?: AccountServices,
): ReactNode {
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
