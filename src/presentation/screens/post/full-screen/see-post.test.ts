/*
 * Checks how page numbers map to medias once those without a big thumbnail are left out, with
 * fixtures that mix both kinds.
 */
import { describe, expect, it } from 'vitest';
import { Media } from '../../../../domain/media/entities/media';
import { Thumbs } from '../../../../domain/media/entities/thumbs';
import { mediaOfPage, shownMedias } from './see-post';

/**
 * Null gives a media with no thumbnails at all, an empty text one whose big address is empty; both
 * must be skipped.
 */
const picture = (id: string, big: string | null) =>
  new Media({
    id,
    thumbs: big === null ? null : new Thumbs({ small: `${big}-s`, medium: `${big}-m`, big, hivoCover: big }),
  });

describe('the post of the picture in view', () => {
  // The first and third medias have no big thumbnail: the viewer's second page shows the fourth media.
  const images = [
    picture('/media/1', null),
    picture('/media/2', 'b2'),
    picture('/media/3', ''),
    picture('/media/4', 'b4'),
  ];
  const shown = shownMedias(images);

  // Page 1.6 rounds down to 1, while 2 lies past the two medias shown.
  it.each([
    [0, '/media/2'],
    [1, '/media/4'],
    [1.6, '/media/4'],
    [2, null],
  ])('page %s is the media %s', (page, id) => {
    expect(mediaOfPage(shown, page)?.id ?? null).toBe(id);
  });

  it('shows only the medias with a big thumbnail', () => {
    expect(shown.map((m) => m.id)).toEqual(['/media/2', '/media/4']);
  });
});
