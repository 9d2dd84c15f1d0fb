import { describe, expect, it } from 'vitest';
import { PostType } from '../../../domain/post/entities/post-type';
import { PublicationState } from '../../../domain/publication/blocs/publication-state';
import { aMedia } from '../../../test/fixtures/media';
import { aLibraryAsset, aLocalFile, anAssetThumbnail } from '../../../test/fixtures/publication';
import { aTag } from '../../../test/fixtures/reference';
import { needsTagStep } from './publication-scaffold';
import { assetKey, moved } from './reorderable-list-asset';

describe('the strip of the draft’s medias', () => {
  it('keys its items by their asset, so that items without a file path never share a key', () => {
    const assets = [
      anAssetThumbnail.library(aLibraryAsset('a')),
      anAssetThumbnail.library(aLibraryAsset('b')),
      anAssetThumbnail.network(aMedia({ id: '/media/1' })),
      anAssetThumbnail.network(aMedia({ id: '/media/2' })),
      anAssetThumbnail.fileUri('https://captures.test/1.jpg'),
      anAssetThumbnail.camera(aLocalFile('/camera/1.jpg')),
    ];
    const keys = assets.map(assetKey);
    expect(new Set(keys).size).toBe(assets.length);
    // The same asset keeps its key wherever it moves.
    expect(moved(assets, 0, 3).map((asset, index) => assetKey(asset, index))).toEqual(moved(keys, 0, 3));
  });

  it.each([
    [[1, 2, 3], 1, 0, [2, 1, 3]],
    [[1, 2, 3], 0, 2, [2, 3, 1]],
    [[1, 2, 3], 2, 2, [1, 2, 3]],
  ])('moves %j from %i to %i: %j', (items, from, to, result) => {
    expect(moved(items, from, to)).toEqual(result);
  });
});

describe('the tag step of the composer frame', () => {
  it.each([
    [PostType.pictures, [], true],
    [PostType.question, [aTag()], false],
    [PostType.event, [], false],
    [PostType.memory, [], false],
    [PostType.survey, null, true],
  ])('for %s with tags %j: %s', (postType, tags, step) => {
    expect(needsTagStep(new PublicationState({ postType, tags }))).toBe(step);
  });
});
