/**
 * How close to its end a span of engine time counts as ended. Frame times are sums of fractions
 * such as 1/60 that floating point cannot hold exactly, so thirty of them fall a hair short of half
 * a second; every clock of the engine (schedulers, tweens) allows for that the same way, so that
 * equal durations end in the same frame.
 */
export const TIME_EPSILON = 1e-9;

/** True once `elapsed` seconds have covered `duration`. */
export function hasElapsed(elapsed: number, duration: number): boolean {
  return elapsed >= duration - TIME_EPSILON;
}

/** Seconds of `elapsed` past `duration`; never below 0. */
export function overshoot(elapsed: number, duration: number): number {
  return Math.max(0, elapsed - duration);
}
