import { onTestFinished } from 'vitest';
import { requestLog } from '../../mock-api/request-log';
import { Config } from '../core/config/config';
import { FavoritesApiClient } from '../data/favorites/datasources/favorites-api-client';
import { _FavoritesApi } from '../data/favorites/datasources/favorites-api';
import { FavoriteRepositoryImpl } from '../data/favorites/repositories/favorite-repository-impl';
import { PostsApiClient } from '../data/post/datasources/posts-api-client';
import { _PostsApi } from '../data/post/datasources/posts-api';
import { PostsBff } from '../data/post/datasources/posts-bff';
import { PostRepositoryImpl } from '../data/post/repositories/post-repository-impl';
import { storeWorkDue } from '../data/proxy/models/store-tasks';
import { PostFeedsRxRepositoryImpl } from '../data/proxy/repositories/post-feeds-rx-repository-impl';
import { _UsersApi } from '../data/user/datasources/users-api';
import { UsersApiClient } from '../data/user/datasources/users-api-client';
import { UsersBff } from '../data/user/datasources/users-bff';
import { UserRepositoryImpl } from '../data/user/repositories/user-repository-impl';
import { FakeBoxStore } from './fakes/fake-box-store';
import { FakePreferencesRepository } from './fakes/fake-preferences-repository';
import { RecordingAnalytics } from './fakes/recording-analytics';
import { standInClients, standInMemberToken } from './stand-in-clients';
import { standInHivoRepository } from './stand-in-hivos';
import { standInReferenceRepositories } from './stand-in-reference';

/**
 * The post store as the provider tree wires it, over the stand-in (with `setupMockApi()` under
 * `// @vitest-environment node`), signed in as `memberId` (the member read once, as sign-in does) or signed out
 * with null. `switches.bff` is the remote configuration's BFF switch, read at every call. Call it within a test:
 * the store is reset when the test ends.
 */
export async function standInPostStore(options: { memberId: number | null; bff?: boolean }) {
  const { memberId } = options;
  const clients = standInClients({ token: memberId === null ? null : standInMemberToken(memberId) });
  const switches = { bff: options.bff ?? false };
  const usersApi = new _UsersApi(clients.rest);
  const users = new UserRepositoryImpl(
    new UsersApiClient(usersApi),
    new UsersBff(clients.graphQL),
    usersApi,
    { getCredential: () => Promise.reject(new Error('The post store never signs anybody up')) },
    { isBffEnabled: () => switches.bff },
  );
  if (memberId !== null) await users.getCurrentUser();
  // The GraphQL client loads on first use: loaded here, it never makes a test wait between two requests.
  await clients.graphQL.client();
  const boxes = new FakeBoxStore();
  const reference = standInReferenceRepositories(clients.rest, boxes);
  const hivos = standInHivoRepository(memberId ?? 1, boxes, switches).repository;
  const postsApiClient = new PostsApiClient(new _PostsApi(clients.rest));
  const postsBff = new PostsBff(clients.graphQL);
  const config = () => new Config({ mobile: { bff: { enabled: switches.bff } } });
  const posts = new PostRepositoryImpl(postsApiClient, postsBff, { config });
  const favorites = new FavoriteRepositoryImpl(new FavoritesApiClient(new _FavoritesApi(clients.rest)));
  const preferences = new FakePreferencesRepository();
  const analytics = new RecordingAnalytics();
  const store = new PostFeedsRxRepositoryImpl({
    postRepository: posts,
    hivoRepository: hivos,
    projectTypesRepository: reference.projectTypes,
    userRepository: users,
    tagsRepository: reference.tags,
    moodsRepository: reference.moods,
    eventsRepository: reference.events,
    favoriteRepository: favorites,
    preferencesRepository: preferences,
    postsApiClient,
    postsBff,
    isBffEnabled: () => switches.bff,
    analytics,
  });
  // What the store still has on its way when its test ends (a list left while its posts were being fetched) writes
  // and asks for nothing more: it would reach the next test's stand-in, whose members and tokens are new.
  onTestFinished(() => store.resetCache());
  return { store, clients, users, posts, favorites, preferences, analytics, switches };
}

/** Lets the stand-in answer (its I/O is real, whatever the test does with time) until `done` holds. */
export async function untilStandIn(done: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 20_000; i++) {
    if (done()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Waits until no request to the stand-in has been open, and no work of the store due (the task that starts the next
 * fetches, a fetch on its way to its request), for a while: the store has nothing left to load.
 */
export async function standInQuiet(): Promise<void> {
  let quiet = 0;
  await untilStandIn(() => {
    const open = storeWorkDue() > 0 || requestLog.entries({}).some((entry) => entry.status === null);
    quiet = open ? 0 : quiet + 1;
    return quiet > 100;
  }, 'the stand-in to fall quiet');
}
