import type { ReactNode } from 'react';
import type { AnyBloc } from './core/bloc';
import { logger } from './core/logger';
import { NamedToken, notBuiltYet, Registry, RegistryProvider, type Token, tokenName } from './core/registry';
import { PreferencesRepositoryImpl } from './data/preferences/repositories/preferences-repository-impl';
import { AuthenticationRepository } from './domain/authentication/repositories/authentication-repository';
import { ContestCompetitorRepository } from './domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from './domain/contest/repositories/contest-repository';
import { EventBusBloc } from './domain/event-bus/blocs/event-bus-bloc';
import { HivoRepository } from './domain/hivo/repositories/hivo-repository';
import { ProjectTypesRepository } from './domain/hivo/repositories/project-types-repository';
import { StyleTagsRepository } from './domain/hivo/repositories/style-tags-repository';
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
import {
  AppStartedEvent,
  AuthenticationNotAuthenticated,
  appStartedDelay,
  StandInAuthenticationBloc,
} from './presentation/application/authentication-stand-in';
import { MainListenersWiring } from './presentation/application/main-listeners';
import type { Preferences } from './platform/preferences';
import { createPreferences, createSecureStorage } from './platform/platform-adapters';
import { SecureStorage } from './platform/secure-storage';

// Entries whose classes come with their own areas. Each is registered here by its name and reads its inputs in
// the order it will, so the order in which objects are made holds already; its area swaps in the real class and
// takes its name off this list.
export const pendingEntries = {
  UsersApiClient: new NamedToken<object>('UsersApiClient'),
  HivosApiClient: new NamedToken<object>('HivosApiClient'),
  PostsApiClient: new NamedToken<object>('PostsApiClient'),
  FavoritesApiClient: new NamedToken<object>('FavoritesApiClient'),
  TagsApiClient: new NamedToken<object>('TagsApiClient'),
  MoodsApiClient: new NamedToken<object>('MoodsApiClient'),
  EventsApiClient: new NamedToken<object>('EventsApiClient'),
  MediasApiClient: new NamedToken<object>('MediasApiClient'),
  PlansApiClient: new NamedToken<object>('PlansApiClient'),
  ProjectTypesApiClient: new NamedToken<object>('ProjectTypesApiClient'),
  StyleTagsApiClient: new NamedToken<object>('StyleTagsApiClient'),
  HivoBuildersApiClient: new NamedToken<object>('HivoBuildersApiClient'),
  KitchenInstallersApiClient: new NamedToken<object>('KitchenInstallersApiClient'),
  NotificationsApiClient: new NamedToken<object>('NotificationsApiClient'),
  PlanRemote: new NamedToken<object>('PlanRemote'),
  ContestApiClient: new NamedToken<object>('ContestApiClient'),
  ContestCompetitorApiClient: new NamedToken<object>('ContestCompetitorApiClient'),
  HivoBuildersRepository: new NamedToken<object>('HivoBuildersRepository'),
  KitchenInstallersRepository: new NamedToken<object>('KitchenInstallersRepository'),
  AuthenticationBloc: new NamedToken<AnyBloc>('AuthenticationBloc'),
  UpdatePasswordBloc: new NamedToken<AnyBloc>('UpdatePasswordBloc'),
  ForgotPasswordBloc: new NamedToken<AnyBloc>('ForgotPasswordBloc'),
  SignInBloc: new NamedToken<AnyBloc>('SignInBloc'),
  PublicationBloc: new NamedToken<AnyBloc>('PublicationBloc'),
  SelectMoodBloc: new NamedToken<AnyBloc>('SelectMoodBloc'),
  SelectTagsBloc: new NamedToken<AnyBloc>('SelectTagsBloc'),
  SelectEventBloc: new NamedToken<AnyBloc>('SelectEventBloc'),
  FirebaseMessagingBloc: new NamedToken<AnyBloc>('FirebaseMessagingBloc'),
  VezizidaFollowBloc: new NamedToken<AnyBloc>('VezizidaFollowBloc'),
  VezizidaFilterBloc: new NamedToken<AnyBloc>('VezizidaFilterBloc'),
  VezizidaSuggestedFilterBloc: new NamedToken<AnyBloc>('VezizidaSuggestedFilterBloc'),
  VezizidaDiscoverBloc: new NamedToken<AnyBloc>('VezizidaDiscoverBloc'),
  AdBloc: new NamedToken<AnyBloc>('AdBloc'),
  InAppReviewBloc: new NamedToken<AnyBloc>('InAppReviewBloc'),
} as const;
const {
  UsersApiClient,
  HivosApiClient,
  PostsApiClient,
  FavoritesApiClient,
  TagsApiClient,
  MoodsApiClient,
  EventsApiClient,
  MediasApiClient,
  PlansApiClient,
  ProjectTypesApiClient,
  StyleTagsApiClient,
  HivoBuildersApiClient,
  KitchenInstallersApiClient,
  NotificationsApiClient,
  PlanRemote,
  ContestApiClient,
  ContestCompetitorApiClient,
  HivoBuildersRepository,
  KitchenInstallersRepository,
  AuthenticationBloc,
  UpdatePasswordBloc,
  ForgotPasswordBloc,
  SignInBloc,
  PublicationBloc,
  SelectMoodBloc,
  SelectTagsBloc,
  SelectEventBloc,
  FirebaseMessagingBloc,
  VezizidaFollowBloc,
  VezizidaFilterBloc,
  VezizidaSuggestedFilterBloc,
  VezizidaDiscoverBloc,
  AdBloc,
  InAppReviewBloc,
} = pendingEntries;

export interface MainProvidersInputs {
  readonly dataSourceProvider: DataSourceProvider | null;
  readonly analytics: TabsAnalytics;
  readonly secureStorage?: () => SecureStorage;
  readonly preferences?: () => Preferences;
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

  // Level 1: the secure storage and the REST-area clients.
  lazy(SecureStorage, () => (inputs.secureStorage ?? createSecureStorage)());
  pending(UsersApiClient);
  pending(HivosApiClient);
  pending(PostsApiClient);
  pending(FavoritesApiClient);
  pending(TagsApiClient);
  pending(MoodsApiClient);
  pending(EventsApiClient);
  pending(MediasApiClient);
  pending(PlansApiClient);
  pending(ProjectTypesApiClient);
  pending(StyleTagsApiClient);
  pending(HivoBuildersApiClient);
  pending(KitchenInstallersApiClient);
  pending(NotificationsApiClient, [SecureStorage]);
  pending(PlanRemote);
  pending(ContestApiClient);
  pending(ContestCompetitorApiClient);

  // Level 2: the repositories, by their contracts.
  pending(LoginRepository);
  pending(ProjectTypesRepository, [ProjectTypesApiClient]);
  pending(StyleTagsRepository, [StyleTagsApiClient]);
  pending(PlansRepository, [PlansApiClient, PlanRemote]);
  pending(HivoBuildersRepository, [HivoBuildersApiClient]);
  pending(KitchenInstallersRepository, [KitchenInstallersApiClient]);
  pending(UserRepository, [UsersApiClient, PlansRepository, PostsApiClient, ProjectTypesRepository]);
  pending(AuthenticationRepository, [SecureStorage, UserRepository]);
  pending(TagsRepository, [TagsApiClient]);
  pending(MoodsRepository, [MoodsApiClient]);
  pending(EventsRepository, [EventsApiClient]);
  pending(HivoRepository, [
    HivosApiClient,
    HivoBuildersRepository,
    KitchenInstallersRepository,
    PlansRepository,
    PostsApiClient,
    ProjectTypesRepository,
  ]);
  pending(MediaRepository, [MediasApiClient]);
  pending(VideoRepository);
  pending(AssetsRepository);
  pending(PostRepository, [PostsApiClient]);
  pending(FavoriteRepository, [FavoritesApiClient]);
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
    for (const input of [
      AuthenticationRepository,
      UserRepository,
      PostRepository,
      PostFeedsRxRepository,
      HivoRepository,
    ])
      get(input);
    return startedWith(new StandInAuthenticationBloc(), new AppStartedEvent({ delay: appStartedDelay }));
  });
  pending(UpdatePasswordBloc, [LoginRepository]);
  pending(ForgotPasswordBloc, [LoginRepository]);
  pending(SignInBloc, [AuthenticationRepository, AuthenticationBloc]);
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
  pending(AdBloc, [PreferencesRepository]);
  pending(InAppReviewBloc, [PreferencesRepository]);

  // What the main listeners follow and send, looked up when they need it.
  lazy(MainListenersWiring, (get) => ({
    authenticationBloc: () => get(AuthenticationBloc),
    authenticationKind: (state) =>
      state instanceof AuthenticationNotAuthenticated ? 'notAuthenticated' : 'initial',
    publicationBloc: () => null,
    publishProgress: () => 'other',
    initializePush: notSentYet(FirebaseMessagingBloc, 'InitializeEvent'),
    deletePushToken: notSentYet(FirebaseMessagingBloc, 'DeleteTokenEvent'),
    loadDiscover: notSentYet(VezizidaDiscoverBloc, 'VezizidaDiscoverLoadEvent'),
    reloadCurrentUser: notSentYet(AuthenticationBloc, 'ReloadCurrentUserEvent'),
  }));
  return registry;
}

// One registry per data-source provider, however often the view that holds it renders.
const registries = new WeakMap<object, Registry>();

/** The root of the view tree: every long-lived object within reach of the views below. */
export function MainProviders({
  dataSourceProvider,
  analytics,
  children,
}: {
  dataSourceProvider: DataSourceProvider;
  analytics: TabsAnalytics;
  children: ReactNode;
}) {
  let registry = registries.get(dataSourceProvider);
  if (!registry) {
    registry = buildMainRegistry({ dataSourceProvider, analytics });
    registries.set(dataSourceProvider, registry);
  }
  return <RegistryProvider registry={registry}>{children}</RegistryProvider>;
}

/** The app's view tree below the start-up: the provider tree with the application view inside. */
export function mainApp(dataSourceProvider: DataSourceProvider, analytics: TabsAnalytics): ReactNode {
  return (
    <MainProviders dataSourceProvider={dataSourceProvider} analytics={analytics}>
      <Application />
    </MainProviders>
  );
}
