import { describe, expect, it } from 'vitest';
import { RequestType } from '../../../domain/publication/entities/request-type';
import { SourceAsset } from '../../../domain/publication/entities/source-asset';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import type { LibraryAssetKind, PhotoLibraryPermission } from '../../../platform/photo-library';
import { FakePhotoLibrary, kinds } from '../../../test/fakes/fake-photo-library';
import { AssetLocal } from '../datasources/asset-local';
import { AssetsRepositoryImpl } from './assets-repository-impl';

function setup(permission: PhotoLibraryPermission = 'authorized') {
  const library = new FakePhotoLibrary();
  library.permission = permission;
  return { library, repository: new AssetsRepositoryImpl(new AssetLocal(library)) };
}

const videoAlbum = (library: FakePhotoLibrary, assets: LibraryAssetKind[]) =>
  library.addAlbum(assets, { requestType: RequestType.video, isAll: false });

describe('AssetsRepositoryImpl permission', () => {
  it.each<PhotoLibraryPermission>(['denied', 'restricted', 'notDetermined'])(
    'reads nothing when the permission is %s, without failing',
    async (permission) => {
      const { library, repository } = setup(permission);
      const album = library.addAlbum(kinds(40, 'video'));
      expect(await repository.getAlbums(RequestType.common)).toEqual([]);
      expect(await repository.getAssetListPaged(album, 0, 30)).toEqual([]);
      expect((await repository.getAssetVideoListPaged(album, 0, 30)).assets).toEqual([]);
      expect(library.log.calls.map(([method]) => method)).not.toContain('getAssetListPaged');
    },
  );

  it('reads what a limited access exposes', async () => {
    const { library, repository } = setup('limited');
    const album = library.addAlbum(kinds(2, 'image'));
    expect(await repository.getAlbums(RequestType.image)).toEqual([album]);
    expect(await repository.getAssetListPaged(album, 0, 30)).toHaveLength(2);
  });
});

describe('AssetsRepositoryImpl.getAssetListPaged', () => {
  it('gives library assets of the page in order, videos as videos and every other kind as pictures', async () => {
    const { library, repository } = setup();
    const album = library.addAlbum(['image', 'video', 'audio', 'other', 'image']);
    const page = await repository.getAssetListPaged(album, 1, 2);
    expect(page.map((asset) => [asset.assetEntity?.id, asset.type])).toEqual([
      ['album-1-3', TypeAsset.image],
      ['album-1-4', TypeAsset.image],
    ]);
    const [first] = await repository.getAssetListPaged(album, 0, 2);
    expect(first).toMatchObject({
      source: SourceAsset.library,
      media: null,
      file: null,
      uploadProgress: null,
    });
  });
});

describe('AssetsRepositoryImpl.getAssetVideoListPaged', () => {
  it('gathers the videos of pages of 30 until at least 30, and tells the next page', async () => {
    const { library, repository } = setup();
    const pageOne = [...kinds(12, 'video'), ...kinds(18, 'image')];
    const pageTwo = [...kinds(25, 'video'), ...kinds(5, 'image')];
    const album = videoAlbum(library, [...pageOne, ...pageTwo, ...kinds(30, 'video')]);

    const paged = await repository.getAssetVideoListPaged(album, 0, 8);

    expect([paged.page, paged.assets.length]).toEqual([2, 37]);
    expect(paged.assets.every((asset) => asset.type === TypeAsset.video)).toBe(true);
    expect(library.log.calls.filter(([method]) => method === 'getAssetListPaged')).toEqual([
      ['getAssetListPaged', album.id, 0, 30],
      ['getAssetListPaged', album.id, 1, 30],
    ]);
  });

  it('stops at the first page without a video, even when more pages follow', async () => {
    const { library, repository } = setup();
    const album = videoAlbum(library, [...kinds(30, 'image'), ...kinds(30, 'video')]);
    const paged = await repository.getAssetVideoListPaged(album, 0, 30);
    expect([paged.page, paged.assets]).toEqual([1, []]);
  });

  it('keeps the pictures of an album listed for pictures', async () => {
    const { library, repository } = setup();
    const album = library.addAlbum(['image', 'video', 'audio']);
    const paged = await repository.getAssetVideoListPaged(album, 3, 30);
    expect(paged.page).toBe(4);
    expect(
      (await repository.getAssetVideoListPaged(album, 0, 30)).assets.map((a) => a.assetEntity?.id),
    ).toEqual(['album-1-1', 'album-1-3']);
  });
});
