/*
 * Checks how a card's parts are spread over its frames by feeding each count partsAfterStep
 * returns back in as the next drawn, until the whole card is reached. The expected lists hold the
 * count after each frame, so a number left out is a part that shared the frame before it.
 */
import { describe, expect, it } from 'vitest';
import { PostType } from '../../../domain/post/entities/post-type';
import { aComment, aPoll, aPost } from '../../../test/fixtures/post';
import { CARD_PARTS, partsAfterStep } from './card-parts';

/** The parts drawn after each step of `step` parts, from none to the whole card. */
function steps(post: ReturnType<typeof aPost>, step = 1): number[] {
  const drawn = [0];
  // This ends because each call returns more than it was given; a step of 0 would stay at 0
  // forever, as the header is never skipped.
  while ((drawn.at(-1) ?? 0) < CARD_PARTS) drawn.push(partsAfterStep(post, drawn.at(-1) ?? 0, step));
  return drawn.slice(1);
}

const twoComments = [aComment(), aComment({ iri: '/comments/c-2' })];

describe('partsAfterStep', () => {
  it.each([
    [
      'a picture and two comments: a frame a part',
      aPost({ lastTwoComments: twoComments }),
      [1, 2, 3, 4, 5, 6, 7],
    ],
    [
      'one comment: the second comment goes with the first',
      aPost({ lastTwoComments: [aComment()] }),
      [1, 2, 3, 4, 6, 7],
    ],
    ['no comment: none of the comments takes a frame', aPost({ lastTwoComments: [] }), [1, 2, 3, 6, 7]],
    [
      'text alone: the empty body goes with the text',
      aPost({ type: PostType.idea, medias: [], lastTwoComments: twoComments }),
      [1, 3, 4, 5, 6, 7],
    ],
    ['a poll draws its body in a frame of its own', aPoll(), [1, 2, 3, 6, 7]],
    ['text alone, no comment', aPost({ type: PostType.idea, medias: [], lastTwoComments: [] }), [1, 3, 6, 7]],
  ])('%s', (_name, post, expected) => {
    expect(steps(post)).toEqual(expected);
  });

  it('adds what draws little to larger steps too, and never goes past the whole card', () => {
    const post = aPost({ type: PostType.idea, medias: [], lastTwoComments: [aComment()] });
    // From 0, two parts reach 2 and the empty body makes it 3; two more reach 5 and the absent
    // second comment makes it 6; the last step is capped at 7.
    expect(steps(post, 2)).toEqual([3, 6, 7]);
    expect(steps(post, CARD_PARTS - 1)).toEqual([6, 7]);
  });
});
