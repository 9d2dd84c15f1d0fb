import { type DeferredPlan, deferredContract } from '../../../core/registry';
import type { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';

type Store = PostFeedsRxRepository;

// Streams subscribe once the store is there; the operations that answer at once are handed on once it is, in call
// order; nothing is cached before it loads.
const plan: DeferredPlan<Store> = {
  watchVezizidaDiscover: 'stream',
  watchVezizidaFollow: 'stream',
  watchVezizidaFilter: 'stream',
  watchVezizidaSuggestedFilter: 'stream',
  watchVezizidaSearch: 'stream',
  watchHivoPosts: 'stream',
  watchPostFavorites: 'stream',
  watchPost: 'stream',
  checkLoadVezizidaDiscover: 'send',
  checkLoadVezizidaFollow: 'send',
  checkLoadVezizidaFilter: 'send',
  checkLoadVezizidaSuggestedFilter: 'send',
  checkLoadHivoPosts: 'send',
  checkLoadPost: 'send',
  reloadVezizidaDiscover: 'send',
  reloadVezizidaFollow: 'send',
  reloadPostFavorites: 'send',
  reloadAllHivoPosts: 'send',
  reloadVezizidaFilter: 'send',
  reloadVezizidaSuggestedFilter: 'send',
  reloadHivoPosts: 'send',
  requestFetchPost: 'send',
  getCatchedPost: () => null,
  resetCache: 'ifStarted',
};

/**
 * The post store, its code loaded at its first use, so that start-up (signed out) does not carry it. Operations
 * that return a promise wait for it; a failed load (a chunk the network lost) is tried again at the next call.
 */
export function deferredPostFeedsRxRepository(load: () => Promise<Store>): Store {
  return deferredContract('post store', load, plan);
}
