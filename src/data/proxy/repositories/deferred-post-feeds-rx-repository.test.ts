import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { storeData } from '../../../domain/post/repositories/store-event';
import { CallLog } from '../../../test/fakes/call-log';
import { recordingFake } from '../../../test/fakes/recording-fake';
import { aPost } from '../../../test/fixtures/post';
import { deferredPostFeedsRxRepository } from './deferred-post-feeds-rx-repository';

function deferred() {
  const log = new CallLog();
  const post = aPost();
  const store = recordingFake<PostFeedsRxRepository>('store', log, {
    watchPost: () => of(storeData(post)),
    checkLoadVezizidaDiscover: () => {},
    fetchPost: async () => post,
    getCatchedPost: () => post,
    resetCache: () => {},
  });
  let loads = 0;
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const lazy = deferredPostFeedsRxRepository(async () => {
    loads++;
    log.record('load');
    await gate;
    return store;
  });
  return { lazy, log, post, release, loads: () => loads };
}

describe('deferredPostFeedsRxRepository', () => {
  it('loads nothing until used, then hands every call on in order once loaded', async () => {
    const { lazy, log, post, release, loads } = deferred();
    expect(lazy.getCatchedPost(post.iri)).toBeNull();
    lazy.resetCache();
    expect(loads()).toBe(0);

    const watched = firstValueFrom(lazy.watchPost(post.iri));
    lazy.checkLoadVezizidaDiscover(post.iri);
    const fetched = lazy.fetchPost(post.iri);
    release();
    expect(await watched).toEqual(storeData(post));
    expect(await fetched).toEqual(post);
    expect(lazy.getCatchedPost(post.iri)).toEqual(post);
    expect(loads()).toBe(1);
    expect(log.calls.map(([name]) => name)).toEqual([
      'load',
      'store.watchPost',
      'store.checkLoadVezizidaDiscover',
      'store.fetchPost',
      'store.getCatchedPost',
    ]);
  });

  it('tries the load again after one that failed', async () => {
    let attempts = 0;
    const post = aPost();
    const lazy = deferredPostFeedsRxRepository(async () => {
      attempts++;
      if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
      return recordingFake<PostFeedsRxRepository>('store', new CallLog(), { fetchPost: async () => post });
    });
    await expect(lazy.fetchPost(post.iri)).rejects.toThrow('dynamically imported');
    expect(await lazy.fetchPost(post.iri)).toEqual(post);
  });
});
