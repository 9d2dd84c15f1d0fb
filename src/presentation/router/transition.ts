import { defineEnum, type EnumOf } from '../../core/value';

/**
 * How a route's page comes in and goes. `adaptive` follows the platform (the iOS slide on Apple systems, the
 * material one elsewhere); `instant` shows the page at once and leaves the page below painted under it.
 */
export const RouteTransition = defineEnum('RouteTransition', {
  plain: { enterMs: 300, exitMs: 300, opaque: true },
  adaptive: { enterMs: 300, exitMs: 300, opaque: true },
  slideUp: { enterMs: 400, exitMs: 300, opaque: true },
  instant: { enterMs: 200, exitMs: 200, opaque: false },
});
export type RouteTransition = EnumOf<typeof RouteTransition>;
