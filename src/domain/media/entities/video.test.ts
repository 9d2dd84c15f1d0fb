import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/value';
import { aVideo } from '../../../test/fixtures/media';
import { Video } from './video';

const required = { '@id': '/videos/7', provider: 'vimeo', status: 'complete', nbView: 3 };
const link = 'https://player.vimeo.test/external/7.hd.mp4';

describe('Video link', () => {
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['an empty object', {}, ''],
    ['an empty list', [], ''],
    ['an empty text', '', ''],
    ['the first file of the description', { files: [{ link }, { link: 'other.mp4' }] }, link],
    ['the link text itself, as written', link, link],
  ])('of %s is %j', (_what, vimeoJsonResponse, expected) => {
    expect(Video.fromJson({ ...required, vimeoJsonResponse }).videoLink).toBe(expected);
  });

  it.each([
    ['no files', { name: 'x' }],
    ['an empty file list', { files: [] }],
    ['a first file without link text', { files: [{ link: 42 }] }],
    ['a number', 7],
  ])('fails on a description with %s', (_what, vimeoJsonResponse) => {
    expect(() => Video.fromJson({ ...required, vimeoJsonResponse })).toThrow(JsonTypeError);
  });
});

describe('Video JSON', () => {
  it.each(['@id', 'provider', 'status', 'nbView'])('fails without "%s"', (key) => {
    expect(() => Video.fromJson({ ...required, [key]: undefined })).toThrow(JsonTypeError);
  });

  it('truncates counts and sizes', () => {
    const video = Video.fromJson({ ...required, nbView: 9.9, width: 1920.5, height: null });
    expect([video.nbView, video.width, video.height]).toEqual([9, 1920, null]);
  });

  it('writes the optional keys only when set, in field order, the link under "vimeoJsonResponse"', () => {
    expect(Video.fromJson(required).toJson()).toEqual({ ...required, vimeoJsonResponse: '' });
    expect(Object.keys(aVideo({ providerPath: null }).toJson())).toEqual([
      '@id',
      'provider',
      'fileName',
      'status',
      'thumbnails',
      'width',
      'height',
      'nbView',
      'vimeoJsonResponse',
    ]);
  });

  it('reads back what it writes', () => {
    const video = aVideo({ providerPath: '/videos/7', providerIdentifier: '7' });
    expect(Video.fromJson(video.toJson()).equals(video)).toBe(true);
  });

  it('prints the link by its field name', () => {
    expect(aVideo().toString()).toMatch(/, nbView: 12, videoLink: https:\/\/player\.vimeo\.test\/.+\)$/);
  });
});
