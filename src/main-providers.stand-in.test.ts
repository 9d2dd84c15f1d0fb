// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../mock-api/request-log';
import { setupMockApi } from '../mock-api/test-server';
import { mockApiUrls } from '../mock-api/urls';
import { EnvironmentConfig } from './core/env/environment-config';
import { EnvironmentType } from './core/env/environment-type';
import { DataSourceProvider } from './core/http';
import { FEED_PAGE_SIZE } from './data/post/datasources/posts-api-client';
import { implementationOf, type Registry, type Token, tokenName } from './core/registry';
import { AuthenticationLocal, HAS_RUN_BEFORE } from './data/authentication/datasources/authentication-local';
import { RefusedSessions } from './data/authentication/datasources/refused-sessions';
import { AuthenticationRepositoryImpl } from './data/authentication/repositories/authentication-repository-impl';
import { LoginRepositoryImpl } from './data/login/repositories/login-repository-impl';
import { EventsRepositoryImpl } from './data/reference/repositories/events-repository-impl';
import { FavoriteRepositoryImpl } from './data/favorites/repositories/favorite-repository-impl';
import { HivoBuildersRepositoryImpl } from './data/hivo/repositories/hivo-builders-repository-impl';
import { HivoRepositoryImpl } from './data/hivo/repositories/hivo-repository-impl';
import { KitchenInstallersRepositoryImpl } from './data/hivo/repositories/kitchen-installers-repository-impl';
import { MediaRepositoryImpl } from './data/media/repositories/media-repository-impl';
import { VideoRepositoryImpl } from './data/publication/repositories/video-repository-impl';
import { MoodsRepositoryImpl } from './data/reference/repositories/moods-repository-impl';
import { PlansRepositoryImpl } from './data/plan/repositories/plans-repository-impl';
import { PostRepositoryImpl } from './data/post/repositories/post-repository-impl';
import { ProjectTypesRepositoryImpl } from './data/hivo/repositories/project-types-repository-impl';
import { AssetsRepositoryImpl } from './data/publication/repositories/assets-repository-impl';
import { StyleTagsRepositoryImpl } from './data/hivo/repositories/style-tags-repository-impl';
import { TagsRepositoryImpl } from './data/reference/repositories/tags-repository-impl';
import { UserRepositoryImpl } from './data/user/repositories/user-repository-impl';
import { AuthenticationRepository } from './domain/authentication/repositories/authentication-repository';
import { HivoBuildersRepository } from './domain/hivo/repositories/hivo-builders-repository';
import { HivoRepository } from './domain/hivo/repositories/hivo-repository';
import { KitchenInstallersRepository } from './domain/hivo/repositories/kitchen-installers-repository';
import { ProjectTypesRepository } from './domain/hivo/repositories/project-types-repository';
import { StyleTagsRepository } from './domain/hivo/repositories/style-tags-repository';
import { MediaRepository } from './domain/media/repositories/media-repository';
import { MediaType } from './domain/media/entities/media-type';
import { PlansRepository } from './domain/plan/repositories/plans-repository';
import { PostFeedsRxRepository } from './domain/post/repositories/post-feeds-rx-repository';
import { PostRepository } from './domain/post/repositories/post-repository';
import { RequestType } from './domain/publication/entities/request-type';
import { publicationBlocs } from './domain/publication/blocs/publication-blocs';
import { AssetsRepository } from './domain/publication/repositories/assets-repository';
import { VideoRepository } from './domain/publication/repositories/video-repository';
import { EventsRepository } from './domain/reference/repositories/events-repository';
import { FavoriteRepository } from './domain/favorites/repositories/favorite-repository';
import { MoodsRepository } from './domain/reference/repositories/moods-repository';
import { TagsRepository } from './domain/reference/repositories/tags-repository';
import { UserRepository } from './domain/user/repositories/user-repository';
import { LoginRepository } from './domain/login/repositories/login-repository';
import { type AccountServices, accountsTokenIssuer } from './data/authentication/account-services';
import { ContestCompetitorRepositoryImpl } from './data/contest/repositories/contest-competitor-repository-impl';
import { ContestRepositoryImpl } from './data/contest/repositories/contest-repository-impl';
import { ContestCompetitorRepository } from './domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from './domain/contest/repositories/contest-repository';
import { buildMainRegistry } from './main-providers';
import { feedBlocs } from './domain/feed/blocs/feed-blocs';
import { VezizidaDiscoverState } from './domain/feed/blocs/vezizida-discover-state';
import type { BoxStore } from './platform/box-store';
import { BlobFile } from './platform/local-file';
import { BrowserPackageInfo } from './platform/package-info';
import { ChosenMediaPhotoLibrary, type MediaChooser } from './platform/photo-library';
import { Preferences } from './platform/preferences';
import { FakeBoxStore } from './test/fakes/fake-box-store';
import { FakePreferencesBackend } from './test/fakes/fake-preferences-backend';
import { FakeSecureStorage } from './test/fakes/fake-secure-storage';
import { RecordingAnalytics } from './test/fakes/recording-analytics';
import { pngBytes } from './test/fixtures/files';
import { StandInWebAuthFlow } from './test/fakes/stand-in-web-auth-flow';
import { STAND_IN_ORIGIN, standInMemberToken } from './test/stand-in-clients';
import { memberIri } from '../mock-api/identifiers';
import { MainListenersWiring } from './presentation/application/main-listeners';
import { NotificationsRepository } from './domain/notification/repositories/notifications-repository';

setupMockApi();

const MEMBER = 3;
// The process-wide environment, as start-up loads it: the accounts' entries read their scopes there.
beforeAll(() =>
  EnvironmentConfig.init({
    type: EnvironmentType.local,
    origin: STAND_IN_ORIGIN,
    load: async () => readFileSync('env/.env_local', 'utf8'),
  }),
);

/** The accounts' services of a device that ran the app before, with a stand-in web flow. */
function accountServices(): AccountServices {
  const secureStorage = new FakeSecureStorage();
  const backend = new FakePreferencesBackend();
  backend.entries.set(HAS_RUN_BEFORE, 'true');
  const preferences = new Preferences(backend);
  return {
    secureStorage,
    preferences,
    tokens: new AuthenticationLocal(secureStorage, preferences),
    refusedSessions: new RefusedSessions(),
    webAuthFlow: new StandInWebAuthFlow({ account: MEMBER }),
    packageInfo: new BrowserPackageInfo(),
  };
}

/**
 * The app's tree over the stand-in as start-up builds it (the clients' token store is the accounts' one), signed
 * in as `MEMBER`, on the device's boxes given. Each call of the photo-library factory gives a new library, as the
 * app's own does; `clients: false` builds the tree alone; `start: true` leaves it as start-up does (no session
 * stored unless `signedIn`, the app-wide blocs' code not loaded yet).
 */
async function tree(
  devices: {
    boxStore?: BoxStore;
    choose?: MediaChooser;
    clients?: false;
    start?: true;
    signedIn?: boolean;
  } = {},
) {
  const env = EnvironmentConfig.instance;
  const accounts = accountServices();
  if (!devices.start || devices.signedIn) await accounts.tokens.persistToken(standInMemberToken(MEMBER));
  const provider = DataSourceProvider.create({
    env,
    tokens: accounts.tokens,
    issuer: accountsTokenIssuer(accounts, env.oauthScopes),
  });
  const boxStore = devices.boxStore ?? new FakeBoxStore();
  const registry = buildMainRegistry({
    dataSourceProvider: devices.clients === false ? null : provider,
    accounts,
    analytics: new RecordingAnalytics(),
    preferences: () => accounts.preferences,
    boxStore: () => boxStore,
    photoLibrary: () => new ChosenMediaPhotoLibrary(devices.choose ?? (async () => [])),
  });
  // As the pages past the sign-in entry do before they mount.
  if (!devices.start) await registry.loadCode();
  return registry;
}

/**
 * Waits until the feed shows its whole first page, each post's fetch ended: a test that started the feed ends its
 * work before it ends, so that nothing of it runs (and logs) once the file is done.
 */
async function firstPageShown(registry: Registry): Promise<void> {
  const discover = registry.get(feedBlocs.VezizidaDiscoverBloc);
  await vi.waitFor(() => expect(discover.state.posts).toHaveLength(FEED_PAGE_SIZE), { timeout: 10_000 });
}

const requestsTo = (path: string) => requestLog.entries({ path: `${mockApiUrls.api}${path}` });

describe('the provider tree over the stand-in', () => {
  it.each(
    (
      [
        [ProjectTypesRepository, ProjectTypesRepositoryImpl],
        [StyleTagsRepository, StyleTagsRepositoryImpl],
        [PlansRepository, PlansRepositoryImpl],
        [HivoBuildersRepository, HivoBuildersRepositoryImpl],
        [KitchenInstallersRepository, KitchenInstallersRepositoryImpl],
        [LoginRepository, LoginRepositoryImpl],
        [UserRepository, UserRepositoryImpl],
        [AuthenticationRepository, AuthenticationRepositoryImpl],
        [TagsRepository, TagsRepositoryImpl],
        [MoodsRepository, MoodsRepositoryImpl],
        [EventsRepository, EventsRepositoryImpl],
        [HivoRepository, HivoRepositoryImpl],
        [MediaRepository, MediaRepositoryImpl],
        [VideoRepository, VideoRepositoryImpl],
        [AssetsRepository, AssetsRepositoryImpl],
        [PostRepository, PostRepositoryImpl],
        [FavoriteRepository, FavoriteRepositoryImpl],
        [ContestRepository, ContestRepositoryImpl],
        [ContestCompetitorRepository, ContestCompetitorRepositoryImpl],
      ] as const satisfies readonly (readonly [Token<object>, abstract new (...args: never[]) => object])[]
    ).map(([token, Implementation]) => [tokenName(token), token, Implementation] as const),
  )('gives %s its working implementation', async (_name, token, Implementation) => {
    const registry = await tree();
    const entry = registry.get(token);
    // Most implementations come with their first use, behind their contract.
    expect(await implementationOf(entry)).toBeInstanceOf(Implementation);
    expect(registry.get(token)).toBe(entry);
  });

  it('gives the post store, its code loaded at its first use, answering over the stand-in', async () => {
    const registry = await tree();
    const count = await registry.get(PostFeedsRxRepository).fetchVezizidaFollowCount();
    expect(typeof count).toBe('number');
    expect(requestsTo('/vezizida/follow/count')).toHaveLength(1);
  });

  it.each<[string, string, (get: Registry['get']) => Promise<unknown>]>([
    ['the tags', '/tags', async (get) => (await get(TagsRepository).getTags([])).items],
    [
      'the tag categories',
      '/tag_categories',
      async (get) => (await get(TagsRepository).getTagCategories()).items,
    ],
    ['the hashtags', '/hashtags', (get) => get(TagsRepository).getHashtags()],
    ['the moods', '/moods', (get) => get(MoodsRepository).getMoods()],
    ['the events', '/events', (get) => get(EventsRepository).getEvents()],
    ['the project types', '/project_types', (get) => get(ProjectTypesRepository).getProjectTypes()],
    ['the style tags', '/style_tags', (get) => get(StyleTagsRepository).getStyleTags()],
    ['the builders', '/builders', (get) => get(HivoBuildersRepository).getHivoBuilders()],
    [
      'the kitchen installers',
      '/kitchen_installers',
      (get) => get(KitchenInstallersRepository).getKitchenInstallers(),
    ],
    [
      'a discover page of post ids',
      '/vezizida/discover',
      async (get) => (await get(PostRepository).fetchVezizidaDiscoverIds(8, 1)).items,
    ],
    [
      'the member’s post favourites',
      '/favorites',
      async (get) => (await get(FavoriteRepository).fetchPostFavorites(8, memberIri(MEMBER))).items,
    ],
    ['the medias of a hivo', '/media', (get) => get(MediaRepository).getMedias(30, '/hivos/1', 1)],
    [
      'the notification kinds',
      '/notifs/notification_types',
      (get) => get(NotificationsRepository).getNotificationTypes(),
    ],
  ])('reads %s from the stand-in as the signed-in member', async (_what, path, read) => {
    const registry = await tree();
    const items = await read((token) => registry.get(token));
    expect(items).toEqual(expect.arrayContaining([expect.anything()]));
    expect(requestsTo(path).map((request) => [request.authorization, request.status])).toEqual([
      ['Bearer', 200],
    ]);
  });

  it('keeps the reference lists in the device’s boxes: a later start on them asks nothing', async () => {
    const boxStore = new FakeBoxStore();
    const first = await (await tree({ boxStore })).get(MoodsRepository).getMoods();
    expect(Object.keys(boxStore.entriesOf('moodList'))).toEqual(['moodList']);

    const later = await tree({ boxStore });
    expect(await later.get(MoodsRepository).getMoods()).toEqual(first);
    expect(requestsTo('/moods')).toHaveLength(1);
  });

  it('uploads the picture the member picked through the assets repository', async () => {
    const file = new BlobFile(new Blob([pngBytes(4096)]), 'salon.png');
    const registry = await tree({ choose: async () => [{ kind: 'image', file: async () => file }] });
    const assets = registry.get(AssetsRepository);
    const [album] = await assets.getAlbums(RequestType.image);
    const [picked] = album ? await assets.getAssetListPaged(album, 0, 30) : [];
    if (!picked) throw new Error('nothing was picked');

    const media = await registry.get(MediaRepository).buildMedia(picked, MediaType.postPictures);

    expect(media.type).toBe(MediaType.postPictures);
    expect(requestsTo('/media/upload')[0]?.body).toMatchObject({
      parts: [{ name: 'file', filename: 'salon.png' }, { name: 'type' }],
    });
  });

  it('makes the same objects in the same order as the tree without clients', async () => {
    const lookups: readonly Token<unknown>[] = [
      publicationBlocs.PublicationBloc,
      publicationBlocs.SelectEventBloc,
      feedBlocs.VezizidaFilterBloc,
      PostFeedsRxRepository,
      AssetsRepository,
      StyleTagsRepository,
    ];
    const orderOf = (registry: Registry) => {
      for (const token of lookups) registry.get(token);
      return registry.creationOrder;
    };
    expect(orderOf(await tree())).toEqual(orderOf(await tree({ clients: false })));
  });

  it.each([
    ['a member signed in', true],
    ['nobody signed in', false],
  ])(
    "fetches the home shell, the lists its cards read and the feed's first page ahead at a start with %s only",
    async (_who, signedIn) => {
      const registry = await tree({ start: true, signedIn });
      const loads = vi.spyOn(registry, 'loadStartCode');
      const before = {
        moods: requestsTo('/moods').length,
        discover: requestsTo('/vezizida/discover').length,
      };
      await expect(registry.get(MainListenersWiring).fetchAheadOfStart()).resolves.toBe(signedIn);
      expect(loads.mock.calls.length > 0).toBe(signedIn);
      await vi.waitFor(
        () =>
          expect({
            moods: requestsTo('/moods').length - before.moods,
            discover: requestsTo('/vezizida/discover').length - before.discover,
          }).toEqual(signedIn ? { moods: 1, discover: 1 } : { moods: 0, discover: 0 }),
        // The feeds' code loads first, module by module under the test runner.
        { timeout: 10_000 },
      );
      // The sign-in that follows finds the feed on its way and asks for nothing more.
      if (!signedIn) return;
      registry.get(MainListenersWiring).loadDiscover();
      await registry.loadCode();
      await registry.get(feedBlocs.VezizidaDiscoverBloc).settled();
      expect(requestsTo('/vezizida/discover').length - before.discover).toBe(1);
      await firstPageShown(registry);
    },
  );

  it('lets go of the feed fetched ahead for a session that did not end signed in: the next sign-in asks again', async () => {
    const registry = await tree({ start: true, signedIn: true });
    const wiring = registry.get(MainListenersWiring);
    const before = requestsTo('/vezizida/discover').length;
    await wiring.fetchAheadOfStart();
    await vi.waitFor(() => expect(requestsTo('/vezizida/discover').length - before).toBe(1), {
      timeout: 10_000,
    });
    const discover = registry.get(feedBlocs.VezizidaDiscoverBloc);
    expect(discover.state).not.toEqual(VezizidaDiscoverState.initial);
    wiring.dropStartAhead();
    await discover.settled();
    expect(discover.state).toEqual(VezizidaDiscoverState.initial);
    // Dropped once: a second call (a sign-out later on) has nothing left to drop.
    wiring.dropStartAhead();
    wiring.loadDiscover();
    await vi.waitFor(() => expect(requestsTo('/vezizida/discover').length - before).toBe(2));
    await firstPageShown(registry);
  });
});
