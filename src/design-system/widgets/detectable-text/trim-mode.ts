import { dsEnum } from '../../foundations/ds-value';

/** How a long text is cut: after 240 code units, or after a number of lines. */
export const TrimMode = dsEnum('TrimMode', { length: {}, line: {} });
export type TrimMode = (typeof TrimMode.values)[number];

/** Where a cut text stands; only ever moves forward (see `DetectableText`). */
export const TextOverflowState = dsEnum('TextOverflowState', {
  /** Not yet found too long. */
  none: {},
  /** Shown cut, with the delimiter and the more link. */
  longTextTroncated: {},
  /** Shown in full after a tap. */
  longTextDisplayed: {},
  /** Too long even for the extra-long limit: a tap opens it elsewhere. */
  extraLongText: {},
});
export type TextOverflowState = (typeof TextOverflowState.values)[number];
