import { describe, expect, it } from 'vitest';
import { PostType } from '../../../domain/post/entities/post-type';
import { PublicationState } from '../../../domain/publication/blocs/publication-state';
import { aMedia } from '../../../test/fixtures/media';
import { aLibraryAsset, aLocalFile, anAssetThumbnail } from '../../../test/fixtures/publication';
import { aTag } from '../../../test/fixtures/reference';
import { needsTagStep } from './publication-scaffold';
import { assetKey, dropIndex, moved, slideOffsets } from './reorderable-list-asset';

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

  // Three tiles whose centres stand at 50, 150 and 250: a tile lands in the slot nearest to its centre.
  it.each([
    ['the second dropped over the first', 1, 20, [2, 1, 3]],
    ['the second moved past half a tile to the left', 1, 95, [2, 1, 3]],
    ['the second moved less than half a tile', 1, 105, [1, 2, 3]],
    ['the first dropped past the third', 0, 260, [2, 3, 1]],
    ['the first dropped over the second', 0, 170, [2, 1, 3]],
    ['the third dropped far left', 2, -400, [3, 1, 2]],
  ])('a drop: %s', (_, from, x, order) => {
    expect(moved([1, 2, 3], from, dropIndex([50, 150, 250], x))).toEqual(order);
  });

  it('slides the items that moved from where they stood, and leaves new and still ones alone', () => {
    const before = new Map([
      ['a', 0],
      ['b', 100],
      ['c', 200],
    ]);
    // "b" was dropped first; "c" stays; "d" is new.
    const after = new Map([
      ['b', 0],
      ['a', 100],
      ['c', 200],
      ['d', 300],
    ]);
    expect([...slideOffsets(before, after)]).toEqual([
      ['b', 100],
      ['a', -100],
    ]);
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
