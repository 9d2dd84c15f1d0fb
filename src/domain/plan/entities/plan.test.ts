import { describe, expect, it } from 'vitest';
import { aPlan, aPlanMedia } from '../../../test/fixtures/plan';
import { PlanMediaType, PlanMediaTypeExtension, StringPlanMediaTypeExtension } from './plan-media-type';

const { capture_hd, capture_360, capture_3d, capture_2d, capture_front, capture_auto, preview } =
  PlanMediaType;

describe('PlanMediaType', () => {
  it.each([
    ['CAPTURE_HD', capture_hd],
    ['CAPTURE_360', capture_360],
    ['CAPTURE_2D', capture_2d],
    ['2d', capture_2d],
    ['CAPTURE_3D', capture_3d],
    ['3d', capture_3d],
    ['CAPTURE_FRONT', capture_front],
    ['CAPTURE_AUTO', capture_auto],
    ['PREVIEW', preview],
    ['capture_360', capture_hd],
    ['2D', capture_hd],
    ['3D', capture_hd],
    ['Preview', capture_hd],
    ['', capture_hd],
  ])('reads %j as %s', (text, type) => {
    expect(StringPlanMediaTypeExtension.planMediaType(text)).toBe(type);
  });

  it.each([
    [preview, capture_hd, -1],
    [capture_front, preview, 0],
    [capture_auto, capture_front, 0],
    [capture_2d, capture_360, 1],
    [capture_hd, capture_360, -1],
    [capture_3d, capture_2d, -1],
    [capture_360, capture_360, 0],
    [capture_hd, capture_auto, 1],
  ])('compares %s with %s as %d', (a, b, result) => {
    expect(PlanMediaTypeExtension.compareTo(a, b)).toBe(result);
  });

  it('sorts a plan’s captures: unranked first, then HD, 360, 3D, 2D', () => {
    const types = [capture_2d, capture_360, capture_hd, preview, capture_3d];
    const sorted = [...types].sort(PlanMediaTypeExtension.compareTo);
    expect(sorted).toEqual([preview, capture_hd, capture_360, capture_3d, capture_2d]);
  });
});

describe('Plan', () => {
  it('compares its captures page by items and prints every field', () => {
    const plan = aPlan();
    expect(plan.equals(aPlan())).toBe(true);
    expect(plan.medias.items[0]?.typeId).toBe(capture_hd);
    expect(String(plan)).toMatch(/^Plan\(id: 301, title: Rez-de-chaussée, medias: PaginatedList\(page: 1, /);
    expect(String(aPlanMedia())).toBe(
      'PlanMedia(id: pm-1, fileUrl: https://trozenik.test/captures/pm-1.jpg, typeId: PlanMediaType.capture_hd)',
    );
  });
});
