import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/value';
import { aMedia } from '../../../test/fixtures/media';
import { Media } from '../../media/entities/media';
import { Favorite } from './favorite';

describe('Favorite JSON', () => {
  it('reads a media favourite with the REST media reader and writes it back without "post"', () => {
    const json = { '@id': '/favorites/10', author: '/users/u-1', media: aMedia().toJson() };
    const favorite = Favorite.fromJson(json);
    expect(favorite.postIri).toBeNull();
    expect(favorite.media).toBeInstanceOf(Media);
    expect(favorite.media?.equals(aMedia())).toBe(true);
    expect(favorite.toJson()).toEqual(json);
  });

  it('reads a post favourite', () => {
    const favorite = Favorite.fromJson({ '@id': '/favorites/9', author: '/users/u-1', post: '/posts/p-1' });
    expect([favorite.iri, favorite.authorIri, favorite.postIri, favorite.media]).toEqual([
      '/favorites/9',
      '/users/u-1',
      '/posts/p-1',
      null,
    ]);
  });

  it.each(['@id', 'author'])('fails without "%s"', (key) => {
    expect(() => Favorite.fromJson({ '@id': '/favorites/9', author: '/users/u-1', [key]: null })).toThrow(
      JsonTypeError,
    );
  });
});
