import { PostType } from '../../../domain/post/entities/post-type';

/** A row of the picture grid: the position of its first picture and how many it holds. */
export interface PhotoRow {
  readonly start: number;
  readonly count: number;
}

const GRIDS: Readonly<Record<number, readonly number[]>> = {
  1: [1],
  2: [2],
  3: [2, 1],
  4: [2, 2],
  5: [2, 3],
  6: [2, 2, 2],
};

// Poll pictures stop at four: more than that shows the first alone, as does none.
const SURVEY_GRIDS: Readonly<Record<number, readonly number[]>> = { 1: [1], 2: [2], 3: [2, 1], 4: [2, 2] };

/** The rows of `count` pictures: 1 alone up to 6 in three pairs; none or more than six show the first alone. */
export function photoRows(count: number, survey = false): PhotoRow[] {
  const sizes = (survey ? SURVEY_GRIDS : GRIDS)[count] ?? [1];
  let start = 0;
  return sizes.map((size) => {
    const row = { start, count: size };
    start += size;
    return row;
  });
}

/** The label over a poll's or a before/after's picture. */
export function photoIndexLabel(
  position: number,
  type: PostType,
  l10n: { publicationBeforePhotoLabel: string; publicationAfterPhotoLabel: string },
): string {
  if (position === 0) return type === PostType.survey ? 'A' : l10n.publicationBeforePhotoLabel;
  if (position === 1) return type === PostType.survey ? 'B' : l10n.publicationAfterPhotoLabel;
  if (position === 2) return 'C';
  if (position === 3) return 'D';
  return 'A';
}
