import { defineEnum, type EnumOf } from '../../../core/value';

/** The kind of a plan capture. Sort with `PlanMediaTypeExtension.compareTo`, never by index. */
export const PlanMediaType = defineEnum('PlanMediaType', {
  capture_hd: {},
  capture_360: {},
  capture_3d: {},
  capture_2d: {},
  capture_front: {},
  capture_auto: {},
  preview: {},
});
export type PlanMediaType = EnumOf<typeof PlanMediaType>;

const BY_SERVER_TEXT: ReadonlyMap<string, PlanMediaType> = new Map<string, PlanMediaType>([
  ['CAPTURE_HD', PlanMediaType.capture_hd],
  ['CAPTURE_360', PlanMediaType.capture_360],
  ['CAPTURE_2D', PlanMediaType.capture_2d],
  // An automatic capture tells its view in lower case in its metadata.
  ['2d', PlanMediaType.capture_2d],
  ['CAPTURE_3D', PlanMediaType.capture_3d],
  ['3d', PlanMediaType.capture_3d],
  ['CAPTURE_FRONT', PlanMediaType.capture_front],
  ['CAPTURE_AUTO', PlanMediaType.capture_auto],
  ['PREVIEW', PlanMediaType.preview],
]);

export const StringPlanMediaTypeExtension = {
  /** The type of a capture from the server's text, compared exactly; any other text gives `capture_hd`. */
  planMediaType(text: string): PlanMediaType {
    return BY_SERVER_TEXT.get(text) ?? PlanMediaType.capture_hd;
  },
};

// Types outside this list rank -1, so front views, automatic captures and previews sort first.
const RANKS: readonly PlanMediaType[] = [
  PlanMediaType.capture_hd,
  PlanMediaType.capture_360,
  PlanMediaType.capture_3d,
  PlanMediaType.capture_2d,
];

export const PlanMediaTypeExtension = {
  /** -1, 0 or 1: the order in which a plan lists its captures. */
  compareTo(a: PlanMediaType, b: PlanMediaType): number {
    return Math.sign(RANKS.indexOf(a) - RANKS.indexOf(b));
  },
};
