import { defineEnum, type EnumOf } from '../../core/value';

/** Where the full-screen post opens: at its comments, or at its first or second comment. */
export const PositionPostFullScreen = defineEnum('PositionPostFullScreen', {
  comments: {},
  firstComment: {},
  secondComment: {},
});
export type PositionPostFullScreen = EnumOf<typeof PositionPostFullScreen>;
