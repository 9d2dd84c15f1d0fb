import { describe, expect, it } from 'vitest';
import { DateTime, JsonTypeError, UnknownEnumValueError } from '../../../core/value';
import { Media } from '../../../domain/media/entities/media';
import { MediaType } from '../../../domain/media/entities/media-type';
import { aThumbs } from '../../../test/fixtures/media';
import { MediaResponse } from './media-response';

const thumbs = aThumbs().toJson();
const upload = { '@id': '/media/42', width: 1080, height: 810, thumbs, type: 'post_pictures' };

describe('MediaResponse readers', () => {
  it('reads the upload answer with the bare identifier and gives the media without origin', () => {
    const media = MediaResponse.fromJsonApiSocial({
      ...upload,
      createdAt: '2024-03-14T09:30:00Z',
    }).toEntity();
    expect(
      media.equals(
        new Media({
          id: '42',
          width: 1080,
          height: 810,
          thumbs: aThumbs(),
          createdAt: DateTime.utc(2024, 3, 14, 9, 30),
          type: MediaType.postPictures,
        }),
      ),
    ).toBe(true);
  });

  it('fills what an answer leaves out, and reads the BFF identifier as it is', () => {
    const response = MediaResponse.fromJson({ id: '/media/42', thumbs });
    expect(response.toString()).toBe(
      `MediaResponse(id: /media/42, width: 0, height: 0, fileUri: , fileContent: , fileName: , filePath: , thumbs: ${response.thumbs}, createdAt: null, type: null)`,
    );
    expect(Object.keys(response.toJson())).toEqual([
      'id',
      'width',
      'height',
      'fileUri',
      'fileContent',
      'fileName',
      'filePath',
      'thumbs',
    ]);
  });

  it.each([
    ['no "@id"', { ...upload, '@id': undefined }, JsonTypeError],
    ['a width that is no whole number', { ...upload, width: 1080.5 }, JsonTypeError],
    ['a height given as text', { ...upload, height: '810' }, JsonTypeError],
    ['thumbnails missing a size', { ...upload, thumbs: { ...thumbs, small: undefined } }, JsonTypeError],
    ['no thumbnails', { ...upload, thumbs: null }, JsonTypeError],
    ['a type outside the table', { ...upload, type: 'post_video' }, UnknownEnumValueError],
  ])('refuses an upload answer with %s', (_what, json, error) => {
    expect(() => MediaResponse.fromJsonApiSocial(json)).toThrow(error);
  });

  it('truncates sizes in the BFF form', () => {
    expect(MediaResponse.fromJson({ id: '1', width: 10.9, thumbs }).width).toBe(10);
  });
});
