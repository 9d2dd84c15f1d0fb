/*
 * Checks the height reckoned for a card and the line counting it relies on, without drawing
 * anything. Most height cases compare a varied post with a plain one, so each states only what its
 * variation adds. A second group expects null for posts that cannot be reckoned, and the last
 * drives the line counter with a made-up word width.
 */
import { describe, expect, it } from 'vitest';
import { PostType } from '../../../domain/post/entities/post-type';
import { aMedia, aThumbs, aVideo } from '../../../test/fixtures/media';
import { aComment, aPost, aPostMedia } from '../../../test/fixtures/post';
import { aUser } from '../../../test/fixtures/user';
import { expectedCardHeight, lineCounter } from './post-card-height';

const WIDTH = 390;
// Every text on one line, unless a test says otherwise.
const oneLine = () => 1;
// A text-only post of one line, without mood, chips or comments.
const plain = {
  medias: [],
  mood: null,
  tags: [],
  projectType: null,
  lastTwoComments: [],
  nbComments: 0,
  description: 'Enfin la cuisine posée !',
};
/**
 * `over` is spread after `plain`, so a case names only the fields it changes.
 */
const height = (
  over: Parameters<typeof aPost>[0],
  {
    meId = null,
    chipped = false,
    lines = oneLine,
  }: { meId?: string | null; chipped?: boolean; lines?: () => number } = {},
) => expectedCardHeight(aPost({ ...plain, ...over }), WIDTH, { meId, chipped, lines });
const picture = (width: number, height: number) => aPostMedia({ media: aMedia({ width, height }) });

describe('expectedCardHeight', () => {
  // The last column is the difference from the plain card. At 390 wide, a 1080 by 810 picture
  // takes 390 × 810 / 1080 = 292.5, and two side by side are squares of (390 - 4) / 2 = 193. The
  // plain card already counts one description line, so three lines add two.
  it.each([
    // A picture alone takes its ratio the whole width, in place of the separator under a card without pictures.
    ['one picture', { medias: [picture(1080, 810)] }, {}, 292.5 - 1],
    ['two pictures side by side', { medias: [picture(1080, 810), picture(500, 900)] }, {}, 193 - 1],
    [
      'three: two side by side over one',
      { medias: [picture(1, 1), picture(1, 1), picture(1080, 810)] },
      {},
      193 + 4 + 292.5 - 1,
    ],
    [
      'a picture without a thumbnail',
      { medias: [aPostMedia({ media: aMedia({ thumbs: aThumbs({ big: '' }) }) })] },
      {},
      100 - 1,
    ],
    [
      'a before/after pair, one under the other',
      { type: PostType.beforeAfter, medias: [picture(4, 3), picture(1, 1)] },
      {},
      292.5 + 4 + 390 - 1,
    ],
    ['a video at its proportions', { type: PostType.video, video: [aVideo()] }, {}, 219.375 - 1],
    ['a mood', { mood: aPost().mood }, {}, 28],
    ['chips', {}, { chipped: true }, 48],
    ['a description on three lines', {}, { lines: () => 3 }, 2 * 21.6],
    ['a description cut at four lines', {}, { lines: () => 9 }, 3 * 21.6],
    ['one comment', { lastTwoComments: [aComment()], nbComments: 1 }, {}, 72 + 18.9],
    [
      'two comments of more',
      { lastTwoComments: [aComment(), aComment()], nbComments: 5 },
      {},
      40 + 2 * (72 + 18.9),
    ],
    [
      'a comment with a picture',
      { lastTwoComments: [aComment({ media: aMedia() })], nbComments: 1 },
      {},
      72 + 18.9 + 108,
    ],
    ["the member's own post, without the options button", {}, { meId: aUser().id }, -4],
  ])('reckons %s', (_name, over, options, added) => {
    // Null becomes 0 here, so a varied post that wrongly gave null would show as minus the base
    // height and fail.
    const base = height({}, {}) ?? 0;
    expect((height(over, options) ?? 0) - base).toBeCloseTo(added, 3);
  });

  it.each([
    ['a post not read yet', { author: null }],
    ['a hidden post', { isHidden: true }],
    ['a poll', { type: PostType.survey }],
    ['a memory', { type: PostType.memory }],
    ['a video still processing', { type: PostType.video, video: [] }],
  ])('leaves %s to the list', (_name, over) => {
    expect(height(over)).toBeNull();
  });
});

describe('lineCounter', () => {
  // Ten pixels a character, a blank included.
  const lines = lineCounter((word) => word.length * 10);
  const font = { font: '400 16px', sizePx: 16, letterSpacingPx: 0 };
  // "aa bb cc" measures 20 + 10 + 20 + 10 + 20 = 80: it fits a width of exactly 80, while at 70
  // the last word moves down. In the last case the empty paragraph counts as a line too.
  it.each([
    ['fits', 'aa bb cc', 80, 1],
    ['breaks at the blank before the word that does not fit', 'aa bb cc', 70, 2],
    ['keeps a word wider than the line on a line of its own', 'aa bbbbbbbbbb cc', 50, 3],
    ['starts a line at each line end', 'aa\nbb\n\ncc', 100, 4],
  ])('%s', (_name, text, width, count) => {
    expect(lines(text, font, width)).toBe(count);
  });
});
