import { describe, expect, it } from 'vitest';
import { aMedia, aThumbs, aVideo } from '../../../test/fixtures/media';
import {
  aLibraryAlbum,
  aLibraryAsset,
  aLocalFile,
  anAssetThumbnail,
} from '../../../test/fixtures/publication';
import { AlbumAsset } from './album-asset';
import { AssetThumbnail } from './asset-thumbnail';
import { NO_COVER_IMAGE } from './asset-preview';
import { RequestType, RequestTypeExtension } from './request-type';
import { SourceAsset } from './source-asset';
import { TypeAsset } from './type-asset';
import { UploadProgress } from './upload-progress';

const networkVideo = new AssetThumbnail({
  video: aVideo(),
  source: SourceAsset.network,
  type: TypeAsset.video,
});
const bare = (source: SourceAsset) => new AssetThumbnail({ source, type: TypeAsset.image });

describe('AssetThumbnail.id', () => {
  it.each([
    ['a network picture', '/media/42', anAssetThumbnail.network()],
    ['a network video', null, networkVideo],
    ['an address', 'https://x.test/1.jpg', anAssetThumbnail.fileUri('https://x.test/1.jpg')],
    ['a library asset', 'abc', anAssetThumbnail.library(aLibraryAsset('abc'))],
    ['a camera file', '/tmp/c.jpg', anAssetThumbnail.camera(aLocalFile('/tmp/c.jpg'))],
    ['a camera asset without file', null, bare(SourceAsset.camera)],
    ['a library asset without entity', null, bare(SourceAsset.library)],
  ])('of %s is %j', (_what, id, asset) => {
    expect(asset.id).toBe(id);
  });
});

describe('AssetThumbnail.imageWidget', () => {
  const placeholder = { kind: 'placeholder', image: NO_COVER_IMAGE, width: 68, height: 68 };

  it('shows the small thumbnail of a network picture, with the stretched placeholder on error', () => {
    expect(anAssetThumbnail.network().imageWidget).toMatchObject({
      kind: 'network',
      url: aThumbs().small,
      fit: 'cover',
      errorImage: { ...placeholder, fit: 'fill' },
    });
  });

  it('loads an address as a network picture and a library asset as its 200 × 200 JPEG thumbnail', () => {
    expect(anAssetThumbnail.fileUri('https://x.test/1.jpg').imageWidget).toMatchObject({
      kind: 'network',
      url: 'https://x.test/1.jpg',
    });
    const asset = aLibraryAsset();
    expect(anAssetThumbnail.library(asset).imageWidget).toEqual({
      kind: 'libraryThumbnail',
      asset,
      width: 200,
      height: 200,
      format: 'jpeg',
      fit: 'cover',
    });
  });

  it.each([
    ['a network video', networkVideo],
    ['a network media without thumbnails', anAssetThumbnail.network(aMedia({ thumbs: null }))],
    ['a camera asset without file', bare(SourceAsset.camera)],
    ['an address asset without address', bare(SourceAsset.fileUri)],
  ])('shows the placeholder for %s', (_what, asset) => {
    expect(asset.imageWidget).toMatchObject(placeholder);
  });
});

describe('AssetThumbnail.initForUpload', () => {
  it('gives a camera asset a progress over its file length, and a library asset one of unknown total', () => {
    const file = aLocalFile('/tmp/c.jpg', 5000);
    const camera = anAssetThumbnail.camera(file).initForUpload(3);
    expect(camera.uploadProgress?.toString()).toBe(
      'UploadProgress(uploadId: 3, count: 0, total: 5000, percent: -1.0)',
    );
    expect(camera.file).toBe(file);
    const asset = aLibraryAsset();
    const library = anAssetThumbnail.library(asset, TypeAsset.video).initForUpload(4);
    expect(library).toEqual(
      new AssetThumbnail({
        assetEntity: asset,
        source: SourceAsset.library,
        type: TypeAsset.video,
        uploadProgress: new UploadProgress({ uploadId: 4, count: 0, total: 0, percent: -1 }),
      }),
    );
  });

  it('returns the same asset for the same identifier, and resets the progress for a new one', () => {
    const started = anAssetThumbnail.camera().initForUpload(3);
    expect(started.initForUpload(3)).toBe(started);
    const halfway = started.copyWith({ uploadProgress: UploadProgress.of(3, 1024, 2048) });
    expect(halfway.initForUpload(5).uploadProgress).toEqual(UploadProgress.notStarted(5, 2048));
  });

  it.each([
    ['a network', anAssetThumbnail.network()],
    ['an address', anAssetThumbnail.fileUri()],
  ])('never adds a progress to %s asset', (_what, asset) => {
    expect(asset.initForUpload(1)).toBe(asset);
  });

  it('counts 0 bytes for a camera asset without file, and fails when the file is gone', () => {
    expect(bare(SourceAsset.camera).initForUpload(1).uploadProgress?.total).toBe(0);
    expect(() => anAssetThumbnail.camera(aLocalFile('/tmp/gone.jpg', 0, true)).initForUpload(1)).toThrow(
      'FileSystemException',
    );
  });
});

describe('AssetThumbnail equality', () => {
  it('compares files as objects, not by path', () => {
    const file = aLocalFile('/tmp/a.jpg');
    expect(anAssetThumbnail.camera(file).equals(anAssetThumbnail.camera(file))).toBe(true);
    expect(anAssetThumbnail.camera(file).equals(anAssetThumbnail.camera(aLocalFile('/tmp/a.jpg')))).toBe(
      false,
    );
  });

  it('tells apart two assets that differ only in their progress', () => {
    const asset = anAssetThumbnail.library();
    expect(asset.equals(asset.initForUpload(1))).toBe(false);
  });
});

describe('UploadProgress.of', () => {
  it.each([
    [50, 200, 0.25],
    [200, 200, 1],
    [0, 0, -1],
    [10, 0, -1],
  ])('after %i of %i bytes has percent %d', (count, total, percent) => {
    expect(UploadProgress.of(1, count, total).percent).toBe(percent);
  });
});

describe('RequestTypeExtension.typeAsset', () => {
  it.each([
    [RequestType.video, TypeAsset.video],
    [RequestType.image, TypeAsset.image],
    [RequestType.common, TypeAsset.image],
  ])('of %s is %s', (requestType, typeAsset) => {
    expect(RequestTypeExtension.typeAsset(requestType)).toBe(typeAsset);
  });
});

describe('AlbumAsset', () => {
  it('compares its album as an object and its preview by value', () => {
    const album = aLibraryAlbum();
    const first = aLibraryAsset('first');
    const preview = () => anAssetThumbnail.library(first);
    const build = (assetPathEntity = album) =>
      new AlbumAsset({ assetPathEntity, preview: preview(), assetCount: 3 });
    expect(build().equals(build())).toBe(true);
    expect(build().equals(build(aLibraryAlbum()))).toBe(false);
  });
});
