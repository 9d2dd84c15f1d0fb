import { Config } from '../../core/config/config';
import type { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import type { PostRepository } from '../../domain/post/repositories/post-repository';
import type { ProviderTree, TreeClients, TreeInputs } from '../../core/registry';
import { PostFeedsRxRepositoryImpl } from '../proxy/repositories/post-feeds-rx-repository-impl';
import type {
  PostFeedsRxRepositoryDependencies,
  StoreAnalytics,
} from '../proxy/repositories/post-store-dependencies';
import { _PostsApi } from './datasources/posts-api';
import { PostsApiClient } from './datasources/posts-api-client';
import { PostsBff } from './datasources/posts-bff';
import { PostRepositoryImpl } from './repositories/post-repository-impl';

// The post area's implementations, loaded with the first use of the posts or the post store (see post-area.ts).

/** The tree's one client of the posts' REST area: the posts, the post store and the hivos' memories read it. */
export function postsApiClientOf(tree: ProviderTree, { rest }: TreeClients): PostsApiClient {
  return tree.once(PostsApiClient, () => new PostsApiClient(new _PostsApi(rest)));
}

export function postRepository(tree: ProviderTree, clients: TreeClients): PostRepository {
  return new PostRepositoryImpl(postsApiClientOf(tree, clients), clients.provider.bff(PostsBff), {
    config: () => Config.instance,
  });
}

/** What the post store reads of start-up's inputs. */
export interface PostStoreInputs extends TreeInputs {
  readonly analytics: StoreAnalytics;
}

export function postStore(
  tree: ProviderTree<PostStoreInputs>,
  clients: TreeClients,
  repositories: Omit<
    PostFeedsRxRepositoryDependencies,
    'postsApiClient' | 'postsBff' | 'isBffEnabled' | 'analytics'
  >,
): PostFeedsRxRepository {
  return new PostFeedsRxRepositoryImpl({
    ...repositories,
    postsApiClient: postsApiClientOf(tree, clients),
    postsBff: clients.provider.bff(PostsBff),
    isBffEnabled: () => Config.instance.isBffEnabled,
    analytics: tree.inputs.analytics,
  });
}
