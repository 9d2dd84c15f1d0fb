import { describe, expect, it } from 'vitest';
import { PlanMediaType } from '../../../domain/plan/entities/plan-media-type';
import { aPlanMedia } from '../../../test/fixtures/plan';
import { cardPositionOfViewerPage, initialCaptureTab, panoramaAddress, viewerPages } from './plan-captures';

const { capture_hd, capture_360, capture_3d, capture_2d, preview } = PlanMediaType;
const captures = (...types: PlanMediaType[]) =>
  types.map((typeId, i) => aPlanMedia({ id: `c${i}`, typeId, fileUrl: `https://t.test/${i}.jpg` }));

describe('plan captures', () => {
  it.each([
    ['only 3D captures', captures(capture_3d, capture_3d), 2],
    ['a preview first, then 360', captures(preview, capture_360, capture_2d), 1],
    ['no capture', captures(), 0],
    ['only previews', captures(preview), 0],
  ])('a card with %s opens on tab %d', (_name, list, tab) => {
    expect(initialCaptureTab(list)).toBe(tab);
  });

  it('the viewer leaves the 360° captures out, and a viewer page maps back to the card’s page and tab', () => {
    const list = captures(preview, capture_hd, capture_360, capture_360, capture_3d, capture_2d);
    expect(viewerPages(list).map((c) => c.id)).toEqual(['c0', 'c1', 'c4', 'c5']);
    expect(cardPositionOfViewerPage(list, 2)).toEqual({ pageIndex: 4, tabIndex: 2 });
    expect(cardPositionOfViewerPage(list, 0)).toEqual({ pageIndex: 0, tabIndex: null });
    expect(cardPositionOfViewerPage(list, 9)).toBeNull();
  });

  it.each([
    ['a plain address', 'https://cdn.test/p/360.jpg', 'https://cdn.test/p/360.jpg?uniqueKey=k1'],
    [
      'a signed address keeps its query',
      'https://cdn.test/p/360.jpg?X-Sig=a%2Bb&exp=9',
      'https://cdn.test/p/360.jpg?X-Sig=a%2Bb&exp=9&uniqueKey=k1',
    ],
    ['a fragment stays last', 'https://cdn.test/360.jpg#v', 'https://cdn.test/360.jpg?uniqueKey=k1#v'],
    [
      'an earlier key is replaced',
      'https://cdn.test/360.jpg?uniqueKey=old',
      'https://cdn.test/360.jpg?uniqueKey=k1',
    ],
    ['a script address is refused', 'javascript:alert(1)', null],
    ['a broken address is refused', 'https://', null],
  ])('panorama address: %s', (_name, fileUrl, expected) => {
    expect(panoramaAddress(fileUrl, 'k1')).toBe(expected);
  });
});
