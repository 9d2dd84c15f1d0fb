import { describe, expect, it } from 'vitest';
import { JsonTypeError, UnknownEnumValueError } from '../../../core/value';
import { aMedia, aMediaBff, aThumbs } from '../../../test/fixtures/media';
import { Media } from './media';
import { MediaBff } from './media-bff';
import { MediaType } from './media-type';
import { Thumbs } from './thumbs';

const fullJson = {
  '@id': '/media/42',
  width: 1080,
  height: 810,
  thumbs: { big: 'b.jpg', medium: 'm.jpg', hivo_cover: 'h.jpg', small: 's.jpg' },
  createdAt: '2024-03-14T09:30:00.000Z',
  type: 'hivo_cover',
  from: '/media/7',
};

describe('Media JSON', () => {
  it('reads an object with only "@id" and writes it back with only "@id"', () => {
    const media = Media.fromJson({ '@id': '/media/42' });
    expect(media.equals(new Media({ id: '/media/42' }))).toBe(true);
    expect(media.toJson()).toEqual({ '@id': '/media/42' });
  });

  it('round-trips every field, with the thumbnails under "hivo_cover" and the type as its wire text', () => {
    const media = Media.fromJson(fullJson);
    expect(media.type).toBe(MediaType.hivoCover);
    expect(media.thumbs?.hivoCover).toBe('h.jpg');
    expect(JSON.parse(JSON.stringify(media.toJson()))).toEqual(fullJson);
  });

  it.each([
    [{ width: 1080.9, height: -2.5 }, [1080, -2]],
    [{ width: null, height: undefined }, [null, null]],
  ])('truncates sizes: %j', (sizes, expected) => {
    const media = Media.fromJson({ '@id': '/media/1', ...sizes });
    expect([media.width, media.height]).toEqual(expected);
  });

  it.each([
    ['an unknown type', { type: 'post_video' }, UnknownEnumValueError],
    ['a type in another case', { type: 'HIVO_COVER' }, UnknownEnumValueError],
    ['thumbnails missing a size', { thumbs: { big: 'b', medium: 'm', small: 's' } }, JsonTypeError],
    ['a text as width', { width: '1080' }, JsonTypeError],
  ])('fails on %s', (_what, json, error) => {
    expect(() => Media.fromJson({ '@id': '/media/1', ...json })).toThrow(error);
  });

  it('compares the origin as a collection when it holds one', () => {
    const a = new Media({ from: { path: '/media/7', at: [1, 2] } });
    expect(a.equals(new Media({ from: { at: [1, 2], path: '/media/7' } }))).toBe(true);
    expect(a.hashCode()).toBe(new Media({ from: { at: [1, 2], path: '/media/7' } }).hashCode());
    expect(a.equals(new Media({ from: { path: '/media/7', at: [2, 1] } }))).toBe(false);
  });
});

describe('MediaType', () => {
  it('prints as its wire text, also inside a media', () => {
    expect(String(MediaType.hivoCover)).toBe('hivo_cover');
    expect(aMedia({ type: MediaType.postBeforeAfter }).toString()).toContain('type: post_before_after,');
  });

  it('reads every wire text back to its member, in declaration order', () => {
    expect(MediaType.values.map((m) => MediaType.fromWire(String(m)))).toEqual(MediaType.values);
    expect(MediaType.values.map((m) => m.index)).toEqual([...MediaType.values.keys()]);
  });
});

describe('Media.copyToType', () => {
  it.each([
    ['a resource path', '/media/42', '/media/42'],
    ['a bare identifier', '42', '/media/42'],
  ])('of a media whose id is %s asks to copy %s, and holds nothing else', (_what, id, from) => {
    expect(aMedia({ id }).copyToType().equals(new Media({ from }))).toBe(true);
  });

  it('fails at once on a media without identifier', () => {
    expect(() => aMedia({ id: null }).copyToType()).toThrow(TypeError);
  });
});

describe('MediaBff', () => {
  it('reads its identifier under "id" and gives the same media, written under "@id"', () => {
    const bff = MediaBff.fromJson({ ...fullJson, '@id': undefined, id: '/media/42' });
    const media = bff.toMedia();
    expect(media.equals(Media.fromJson(fullJson))).toBe(true);
    expect(media.toJson()['@id']).toBe('/media/42');
    expect(bff.toJson()).toEqual({ ...Media.fromJson(fullJson).toJson(), '@id': undefined, id: '/media/42' });
  });

  it('is never equal to the media with the same values', () => {
    const bff = aMediaBff();
    expect(bff.equals(bff.toMedia())).toBe(false);
    expect(bff.toString()).toMatch(/^MediaBff\(id: 42, width: 1080,/);
  });
});

describe('Thumbs', () => {
  it('writes the four sizes always', () => {
    expect(Object.keys(aThumbs().toJson())).toEqual(['big', 'medium', 'hivo_cover', 'small']);
    expect(Thumbs.fromJson(aThumbs().toJson()).equals(aThumbs())).toBe(true);
  });
});
