import { describe, expect, it } from 'vitest';
import { mp4Bytes, pngBytes } from '../../src/test/fixtures/files';
import { pictureInfo, videoInfo } from './file-kinds.ts';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

// A JPEG with an APP0 segment before its baseline frame of 1024 × 768 (height first).
const jpeg = bytes(
  [0xff, 0xd8, 0xff, 0xe0, 0, 16],
  new Array(14).fill(0),
  [0xff, 0xc0, 0, 17, 8, 3, 0, 4, 0],
  new Array(12).fill(0),
);

describe('pictureInfo', () => {
  it.each([
    ['a PNG', pngBytes(64, 640, 480), { contentType: 'image/png', width: 640, height: 480 }],
    ['a JPEG', jpeg, { contentType: 'image/jpeg', width: 1024, height: 768 }],
    [
      'a GIF',
      bytes('GIF89a', [0x40, 0x01, 0xf0, 0x00], [0, 0]),
      { contentType: 'image/gif', width: 320, height: 240 },
    ],
    [
      'an extended WebP',
      bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8X', new Array(8).fill(0), [0x7f, 0x07, 0x00, 0x37, 0x04, 0x00]),
      { contentType: 'image/webp', width: 1920, height: 1080 },
    ],
  ])('reads %s', (_what, file, info) => {
    expect(pictureInfo(file)).toEqual(info);
  });

  it.each([
    ['a video', mp4Bytes(64)],
    ['a PNG cut in its header', pngBytes(64).subarray(0, 20)],
    ['a JPEG without frame', jpeg.subarray(0, 22)],
    ['text', bytes('hello, world')],
  ])('gives nothing for %s', (_what, file) => {
    expect(pictureInfo(file)).toBeNull();
  });
});

describe('videoInfo', () => {
  it.each([
    ['an MP4', mp4Bytes(64), 'video/mp4'],
    ['a QuickTime movie', bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 0, 0]), 'video/quicktime'],
    ['a WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0, 0]), 'video/webm'],
    ['a picture', pngBytes(64), null],
  ])('reads %s', (_what, file, contentType) => {
    expect(videoInfo(file)?.contentType ?? null).toBe(contentType);
  });
});
