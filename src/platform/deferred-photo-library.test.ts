import { describe, expect, it } from 'vitest';
import { RequestType } from '../domain/publication/entities/request-type';
import { FakePhotoLibrary, kinds } from '../test/fakes/fake-photo-library';
import { createDeferredPhotoLibrary, DeferredPhotoLibrary } from './deferred-photo-library';

describe('DeferredPhotoLibrary', () => {
  it('loads its library once, for calls made together too, and hands each call to it', async () => {
    const library = new FakePhotoLibrary();
    const album = library.addAlbum(kinds(3, 'image'));
    let loads = 0;
    const deferred = new DeferredPhotoLibrary(async () => {
      loads += 1;
      return library;
    });

    const [albums, permission] = await Promise.all([
      deferred.getAssetPathList(RequestType.image),
      deferred.requestPermissionExtend(),
    ]);
    const assets = await deferred.getAssetListPaged(album, 0, 2);

    expect(loads).toBe(1);
    expect([albums, permission, assets.map((asset) => asset.id)]).toEqual([
      [album],
      'authorized',
      ['album-1-1', 'album-1-2'],
    ]);
    expect(await deferred.fileOf({ id: 'album-1-1' })).toBeNull();
  });

  it('fails the call whose load failed and loads again at the next one', async () => {
    const loadings = [Promise.reject(new Error('chunk lost')), Promise.resolve(new FakePhotoLibrary())];
    const deferred = new DeferredPhotoLibrary(() => loadings.shift() ?? Promise.reject(new Error('no more')));

    await expect(deferred.requestPermissionExtend()).rejects.toThrow('chunk lost');
    await expect(deferred.requestPermissionExtend()).resolves.toBe('authorized');
  });

  it('gives the photo library of this run once it is used', async () => {
    await expect(createDeferredPhotoLibrary().requestPermissionExtend()).resolves.toBe('authorized');
  });
});
