import { memo, type ReactNode, useRef } from 'react';
import type { Post } from '../../../domain/post/entities/post';
import { PostType } from '../../../domain/post/entities/post-type';

/**
 * The parts a card can be drawn in, one a frame, top to bottom. A card whole is more than a frame's work for a
 * phone's processor (its elements' style, layout and paint); each part is a fraction of it, its comments the largest.
 */
export const CardPart = {
  header: 1,
  text: 2,
  body: 3,
  bars: 4,
  firstComment: 5,
  comments: 6,
  field: 7,
} as const;

/** How many parts a whole card has. */
export const CARD_PARTS = CardPart.field;

/**
 * How many of `post`'s parts are drawn once a step of `step` parts more than `drawn` is: a part that has next to
 * nothing to draw for this post (a body with no picture, video, memory or poll; a comment it does not have) goes
 * with the step before it instead of taking a frame of its own, which cost as much as a small part whatever it drew.
 */
export function partsAfterStep(post: Post, drawn: number, step: number): number {
  let parts = Math.min(drawn + step, CARD_PARTS);
  while (parts < CARD_PARTS && drawsLittle(post, parts + 1)) parts++;
  return parts;
}

function drawsLittle(post: Post, part: number): boolean {
  const comments = post.lastTwoComments?.length ?? 0;
  switch (part) {
    case CardPart.body:
      return (
        post.medias.length === 0 &&
        post.video.length === 0 &&
        !post.postMemory &&
        post.type !== PostType.memory &&
        post.type !== PostType.survey
      );
    case CardPart.firstComment:
      return comments === 0;
    case CardPart.comments:
      return comments < 2;
    default:
      return false;
  }
}

/**
 * A number that changes whenever one of `inputs` does (compared by identity with the last render's). A render that
 * changes none of them only brings a further part of the card: the parts drawn before keep what they drew.
 */
export function useInputsVersion(inputs: readonly unknown[]): number {
  const last = useRef<{ inputs: readonly unknown[]; version: number } | null>(null);
  const before = last.current;
  if (
    before === null ||
    inputs.length !== before.inputs.length ||
    inputs.some((v, i) => v !== before.inputs[i])
  )
    last.current = { inputs, version: (before?.version ?? 0) + 1 };
  return last.current?.version ?? 0;
}

/** A part of a card, drawn again only when its `version` changes. */
export const KeptPart = memo(
  function KeptPart({ children }: { version: number | string; children: ReactNode }) {
    return children;
  },
  (a, b) => a.version === b.version,
);
