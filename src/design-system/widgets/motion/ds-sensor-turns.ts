/**
 * The turn of the camera controls after an accelerometer reading `x` (m/s² along the device's x axis):
 * upright inside ±4, a quarter turn beyond ±6, and whatever it was in the bands between, so the controls
 * do not flicker at the threshold.
 */
export function dsNextTurns(turns: number, x: number): number {
  if (turns !== 0 && x > -4 && x < 4) return 0;
  if (turns !== 0.25 && x > 6) return 0.25;
  if (turns !== -0.25 && x < -6) return -0.25;
  return turns;
}
