import { describe, expect, it } from 'vitest';
import { PostType } from '../../../domain/post/entities/post-type';
import { TypeAsset } from '../../../domain/publication/entities/type-asset';
import type { Share, SharedFileKind } from '../../../platform/share-intake';
import { sharedPost } from './shared-post';

const attachment = (path: string, kind: SharedFileKind) => ({ file: { path, length: () => 1 }, kind });
const share = (...entries: ([string, SharedFileKind] | null)[]): Share =>
  entries.map((e) => e && attachment(...e));

const summary = (s: Share) => {
  const post = sharedPost(s);
  return post && [post.postType, post.assets.map((a) => [a.file?.path, a.type, a.source.name])];
};

describe('sharedPost', () => {
  it.each([
    [
      'three pictures and a document: the pictures in order',
      share(['a.jpg', 'image'], ['doc.pdf', 'other'], ['b.png', 'image'], ['c.webp', 'image']),
      [
        PostType.pictures,
        [
          ['a.jpg', TypeAsset.image, 'camera'],
          ['b.png', TypeAsset.image, 'camera'],
          ['c.webp', TypeAsset.image, 'camera'],
        ],
      ],
    ],
    [
      'a video first, then a picture: the video alone, as a video',
      share(['clip.mp4', 'video'], ['a.jpg', 'image']),
      [PostType.video, [['clip.mp4', TypeAsset.video, 'camera']]],
    ],
    [
      'a picture first, then a video: the picture alone',
      share(['a.jpg', 'image'], ['clip.mp4', 'video']),
      [PostType.pictures, [['a.jpg', TypeAsset.image, 'camera']]],
    ],
    [
      'an unreadable first entry, then pictures',
      share(null, ['a.jpg', 'image']),
      [PostType.pictures, [['a.jpg', TypeAsset.image, 'camera']]],
    ],
    ['documents only: nothing', share(['doc.pdf', 'other']), null],
    ['an empty share: nothing', share(), null],
  ])('%s', (_name, input, expected) => {
    expect(summary(input)).toEqual(expected);
  });
});
