import { defer, from, type Observable, switchMap } from 'rxjs';
import { logger } from '../../../core/logger';
import type { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';

type Store = PostFeedsRxRepository;
type Method = (...args: unknown[]) => unknown;

// The operations that answer at once: before the store is loaded they are handed on once it is, in call order.
const FIRE_AND_FORGET = new Set([
  'checkLoadVezizidaDiscover',
  'checkLoadVezizidaFollow',
  'checkLoadVezizidaFilter',
  'checkLoadVezizidaSuggestedFilter',
  'checkLoadHivoPosts',
  'checkLoadPost',
  'reloadVezizidaDiscover',
  'reloadVezizidaFollow',
  'reloadPostFavorites',
  'reloadAllHivoPosts',
  'reloadVezizidaFilter',
  'reloadVezizidaSuggestedFilter',
  'reloadHivoPosts',
  'requestFetchPost',
]);

/**
 * The post store, its code loaded at its first use, so that start-up (signed out) does not carry it. Streams
 * subscribe once the store is there; operations that return a promise wait for it; `getCatchedPost` answers null
 * and `resetCache` does nothing while nothing is loaded (nothing is cached then). A failed load (a chunk the network
 * lost) is tried again at the next call.
 */
export function deferredPostFeedsRxRepository(load: () => Promise<Store>): Store {
  let store: Store | null = null;
  let loading: Promise<Store> | null = null;
  const ready = (): Promise<Store> => {
    if (!loading) {
      const attempt = load().then((loaded) => {
        store = loaded;
        return loaded;
      });
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
  const call = (loaded: Store, name: string, args: unknown[]) =>
    ((loaded as unknown as Record<string, Method>)[name] as Method).apply(loaded, args);

  return new Proxy({} as Store, {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) => {
        if (store) return call(store, name, args);
        if (name === 'getCatchedPost') return null;
        if (name === 'resetCache' && !loading) return undefined;
        if (name.startsWith('watch')) {
          return defer(() => from(ready())).pipe(
            switchMap((loaded) => call(loaded, name, args) as Observable<unknown>),
          );
        }
        const answer = ready().then((loaded) => call(loaded, name, args));
        if (!FIRE_AND_FORGET.has(name) && name !== 'resetCache') return answer;
        answer.catch((error: unknown) => logger.e(`error - post store ${name} : `, error));
        return undefined;
      };
    },
  });
}
