import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/value';
import { aMediaBff } from '../../../test/fixtures/media';
import { LikesPost } from './likes-post';
import { PostMedia } from './post-media';
import { PostMediaResponse } from './post-media-response';

const media = { '@id': '/media/42', width: 800 };

describe('PostMedia and PostMediaResponse JSON', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [2.9, 2],
    [-1.5, -1],
  ])('read a weight of %j as %i', (weight, expected) => {
    expect(PostMedia.fromJson({ weight, media }).weight).toBe(expected);
    expect(PostMediaResponse.fromJson({ weight, media: { id: '42' } }).weight).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['a text', '/media/42'],
    ['a list', [media]],
  ])('fail when "media" is %s', (_what, value) => {
    expect(() => PostMedia.fromJson({ weight: 1, media: value })).toThrow(JsonTypeError);
    expect(() => PostMediaResponse.fromJson({ weight: 1, media: value })).toThrow(JsonTypeError);
  });

  it('write both keys always, the media in its REST form', () => {
    expect(PostMedia.fromJson({ media }).toJson()).toEqual({ weight: 0, media });
  });

  it('turn a BFF picture into a post media with the same identifier, sizes, thumbnails, date, type and origin', () => {
    const bff = aMediaBff({ id: '/media/42', from: '/media/7' });
    const entity = new PostMediaResponse({ weight: 3, media: bff }).toEntity();
    expect(entity).toBeInstanceOf(PostMedia);
    expect(entity.weight).toBe(3);
    expect(entity.media.toJson()).toEqual({ ...bff.toJson(), id: undefined, '@id': '/media/42' });
  });
});

describe('LikesPost JSON', () => {
  it('round-trips its two keys', () => {
    const json = { '@id': '/likes_posts/1', author: '/users/u-1' };
    expect(LikesPost.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['without "@id"', { author: '/users/u-1' }],
    ['without "author"', { '@id': '/likes_posts/1' }],
    ['with a numeric author', { '@id': '/likes_posts/1', author: 1 }],
  ])('fails %s', (_what, json) => {
    expect(() => LikesPost.fromJson(json)).toThrow(JsonTypeError);
  });
});
